import type { AppRoute } from './route_types';

export interface MatchedLocation {
  route: AppRoute;
  /** Path parameters and the query parameters, all texts. */
  params: Record<string, string>;
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits "/a/b?x=1" into its path and query parameters. */
export function splitLocation(location: string): { path: string; query: Record<string, string> } {
  // Only the first "?" and each pair's first "=" separate: values may hold either.
  const mark = location.indexOf('?');
  const rawPath = mark < 0 ? location : location.slice(0, mark);
  const rawQuery = mark < 0 ? '' : location.slice(mark + 1);
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    query[safeDecode(key)] = safeDecode(value.replace(/\+/g, ' '));
  }
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
  return { path: path.startsWith('/') ? path : `/${path}`, query };
}

/** Finds the first route (in table order) whose pattern matches the location's path. */
export function matchLocation(routes: readonly AppRoute[], location: string): MatchedLocation | undefined {
  const { path, query } = splitLocation(location);
  const wanted = segments(path);
  for (const route of routes) {
    const pattern = segments(route.path);
    if (pattern.length !== wanted.length) continue;
    const params: Record<string, string> = {};
    const matched = pattern.every((part, index) => {
      const actual = wanted[index] as string;
      if (part.startsWith(':')) {
        params[part.slice(1)] = safeDecode(actual);
        return true;
      }
      return part === actual;
    });
    if (matched) return { route, params: { ...query, ...params } };
  }
  return undefined;
}

/** Fills a route's pattern with its parameters; the remaining parameters become the query. */
export function buildLocation(route: AppRoute, params: Record<string, string | undefined> = {}): string {
  const used = new Set<string>();
  const path = route.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const key = part.slice(1);
      used.add(key);
      return encodeURIComponent(params[key] ?? '');
    })
    .join('/');
  const query = Object.entries(params)
    .filter(([key, value]) => !used.has(key) && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value as string)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** React Navigation's linking path for a route ("" for "/"). */
export function linkingPath(route: AppRoute): string {
  return route.path.replace(/^\//, '');
}
