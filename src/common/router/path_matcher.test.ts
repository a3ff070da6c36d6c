/*
 * Pins down how an address is split into path and query, matched against a route table, and built
 * back from a route and its parameters.
 */
import { buildLocation, matchLocation, splitLocation } from './path_matcher';
import type { AppRoute } from './route_types';

const Screen = () => null;

describe('splitLocation', () => {
  it.each([
    ['/mailing/home?companyId=7', '/mailing/home', { companyId: '7' }],
    ['/chat/web?url=a%3Db&token=YWJj==', '/chat/web', { url: 'a=b', token: 'YWJj==' }],
    ['/x?q=a?b&flag', '/x', { q: 'a?b', flag: '' }],
    ['/x?nome=Jo%C3%A3o+Silva', '/x', { nome: 'João Silva' }],
    ['/home/', '/home', {}],
    ['/', '/', {}],
  ])('%s', (location, path, query) => {
    expect(splitLocation(location)).toEqual({ path, query });
  });
});

describe('matchLocation', () => {
  const routes: AppRoute[] = [
    { path: '/pre-registration', screen: Screen },
    { path: '/pre-registration/dont-have-cnpj', screen: Screen },
    { path: '/my-company/das-details/:dasId', screen: Screen },
  ];

  it('matches whole paths only, with path parameters decoded over the query', () => {
    expect(matchLocation(routes, '/pre-registration/dont-have-cnpj')?.route.path).toBe('/pre-registration/dont-have-cnpj');
    expect(matchLocation(routes, '/pre-registration')?.route.path).toBe('/pre-registration');
    // Same segment count as the second route, but "other" differs from its literal segment, and
    // the shorter first route does not match as a prefix.
    expect(matchLocation(routes, '/pre-registration/other')).toBeUndefined();
    // Both the path and the query give dasId; the path's "a b" replaces the query's "9", while x
    // passes through.
    expect(matchLocation(routes, '/my-company/das-details/a%20b?dasId=9&x=1')?.params).toEqual({ dasId: 'a b', x: '1' });
  });

  it('builds the address back from a route and its parameters', () => {
    // dasId is used up by the pattern, so only tab is left for the query.
    expect(buildLocation(routes[2]!, { dasId: '4 2', tab: 'open' })).toBe('/my-company/das-details/4%202?tab=open');
  });
});
