/*
 * Feeds addresses to the linking built from the app's own route table, with the outside-path guard
 * in between, and checks which screen each one lands on. No navigator is mounted: open turns a
 * path into a navigation state, and landing reads the focused route out of it. The routes, router
 * and linking are built once and shared by the tests.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { buildAppRoutes } from '../../router';
import { AppRouter } from './app_router';
import { LINK_ENTRY_PATHS, OUTSIDE_LINK_FALLBACK, outsideLinkTarget } from './outside_links';
import { buildLocation } from './path_matcher';
import { buildLinking } from './router_view';

type State = PartialState<NavigationState> | NavigationState;

/** The screen an address lands on: the innermost focused route of the linked state. */
function landing(state: State | undefined): { name?: string; params?: object } {
  const routes = state?.routes ?? [];
  // A partial state may leave out its index; the last route then counts as the focused one.
  const top = routes[state?.index ?? routes.length - 1] as { name: string; params?: object; state?: State } | undefined;
  if (!top) return {};
  return top.state ? landing(top.state) : { name: top.name, params: top.params };
}

const routes = buildAppRoutes();
const router = new AppRouter();
router.setRoutes(routes);
const linking = buildLinking(routes, ['vantara://'], (path) => outsideLinkTarget(router, path));
const open = (path: string) => landing(linking.getStateFromPath!(path, linking.config) as State | undefined);

describe('addresses opened from outside go through the outside-path guard', () => {
  // Every route of the app's table, with its path parameters filled in, from the app's scheme
  // (no leading "/") and as a web address.
  const cases = routes.map((route) => {
    // Each path parameter is given "7", so a pattern like "/a/:id" yields the location "/a/7".
    const params = Object.fromEntries(route.path.split('/').filter((part) => part.startsWith(':')).map((part) => [part.slice(1), '7']));
    return { path: route.path, location: buildLocation(route, params) };
  });

  it.each(cases)('$location', ({ path, location }) => {
    // The expectation asks the same guard as the linking does, so the table checks that its answer
    // reaches the right screen, not which routes ought to be open.
    const allowed = LINK_ENTRY_PATHS.includes(location) || router.isOpenableFromOutside(location);
    const expected = allowed ? path : OUTSIDE_LINK_FALLBACK;
    // A route's name is its pattern, so this compares with path and not with the filled-in
    // location.
    expect(open(location).name).toBe(expected);
    // For "/" this passes an empty text, to which outsideLinkTarget gives the slash back.
    expect(open(location.slice(1)).name).toBe(expected);
  });

  it('leaves some routes closed to the outside, so the table test above judges both kinds', () => {
    expect(cases.some(({ location }) => !router.isOpenableFromOutside(location) && !LINK_ENTRY_PATHS.includes(location))).toBe(true);
    expect(cases.some(({ location }) => router.isOpenableFromOutside(location))).toBe(true);
  });

  it.each([
    ['an unknown address', '/caminho/que/nao/existe', OUTSIDE_LINK_FALLBACK],
    ['the admin editor', '/profile/edit-user-cnpj', OUTSIDE_LINK_FALLBACK],
    ['a double slash', '//evil.example/home', OUTSIDE_LINK_FALLBACK],
    ['the home with a trailing slash', '/home/', '/home'],
    ['the login', '/login', '/login'],
  ])('sends %s to the right screen', (_name, location, expected) => {
    expect(open(location).name).toBe(expected);
  });

  it('keeps the query of an allowed address', () => {
    expect(open('/faq/home?category=impostos')).toEqual({ name: '/faq/home', params: { category: 'impostos' } });
  });
});
