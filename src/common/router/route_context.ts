import { createContext, useContext } from 'react';

export interface RouteInfo {
  key: string;
  path: string;
  params: Record<string, string>;
  extra: unknown;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute*: called outside a routed screen');
  return info;
}

/** The typed argument the screen was pushed with. */
export function useRouteExtra<T>(): T | undefined {
  return useRouteInfo().extra as T | undefined;
}

/** Path parameters and the query parameter of the screen's address. */
export function useRouteParams(): Record<string, string> {
  return useRouteInfo().params;
}
