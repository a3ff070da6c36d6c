import type { AppRouter } from './app_router';

/**
 * Where a disallowed address leads: the auth gate, which sends a signed-in user to "/home"
 * and a visitor to the entry.
 */
export const OUTSIDE_LINK_FALLBACK = '/';

/**
 * Where anyone may start from an address: the gate and the visitor's own screens. They show no
 * one's data, and the gate beneath them moves a signed-in user on.
 */
export const LINK_ENTRY_PATHS: readonly string[] = ['/', '/splash', '/entry', '/login', '/signup', '/forgotPassword'];

/**
 * The location an address opened by the operating system (the app's scheme, a web address)
 * may show: itself when it is an entry path or the outside-path guard lets it open, the gate
 * otherwise. Paths come as the linking hands them: with or without the leading "/".
 */
export function outsideLinkTarget(router: Pick<AppRouter, 'isOpenableFromOutside'>, path: string): string {
  const location = path.startsWith('/') ? path : `/${path}`;
  const bare = location.split(/[?#]/, 1)[0]!.replace(/(.)\/+$/, '$1');
  if (LINK_ENTRY_PATHS.includes(bare)) return location;
  return router.isOpenableFromOutside(location) ? location : OUTSIDE_LINK_FALLBACK;
}
