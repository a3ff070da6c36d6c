/*
 * Turns the router's route table into the root stack navigator. Each route becomes a screen named
 * by its path pattern, wrapped so that the page inside can read its route data from a context, and
 * the same table yields the address patterns for linking. Addresses from outside pass a guard
 * before they are parsed into navigation state. State then flows back through the container's
 * callbacks: the router is told of it first, then the observers, and prefetching starts last from
 * the visible screen.
 */
import { getStateFromPath, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { NOT_FOUND_SCREEN, navigatorKey, type AppRouter } from './app_router';
import { useBrowserBack } from './browser_back';
import { ErrorScreen } from './error_screen';
import { prefetchAround } from './idle_prefetch';
import { RouteScreenBoundary } from './lazy_screen';
import { outsideLinkTarget } from './outside_links';
import { linkingPath } from './path_matcher';
import { RouteContext } from './route_context';
import type { AppRoute } from './route_types';
import { useLeaveOnce } from './use_single_navigation';

/** A screen without a back rule of its own: the browser Back reaches only its sheets. */
const NO_BACK_RULE = { current: () => false };

type ParamList = Record<string, Record<string, string> | undefined>;
const Stack = createNativeStackNavigator<ParamList>();

/**
 * Each call makes a new component type, and React remounts a screen whose type changes. The result
 * therefore has to be kept between renders, as RouterView does with useMemo.
 */
function routedScreen(router: AppRouter, route: AppRoute) {
  const Screen = route.screen;
  function Routed({ route: navRoute }: NativeStackScreenProps<ParamList>) {
    const hasExtra = router.hasExtra(navRoute.key);
    const leave = useLeaveOnce();
    useBrowserBack(NO_BACK_RULE);
    // The memo keeps the context value stable, so consumers don't re-render with every render of
    // the stack. The extra is read again only when the key or the params change.
    const info = useMemo(
      () => ({
        key: navRoute.key,
        path: route.path,
        params: (navRoute.params ?? {}) as Record<string, string>,
        extra: router.extraOf(navRoute.key),
      }),
      [navRoute.key, navRoute.params],
    );
    // This return stays below the hooks, since React needs the same hooks to run on every render,
    // with or without an extra.
    if (route.extra === 'required' && !hasExtra) return <ErrorScreen />;
    return (
      <RouteContext.Provider value={info}>
        <RouteScreenBoundary onBack={() => leave('/')}>
          <Screen />
        </RouteScreenBoundary>
      </RouteContext.Provider>
    );
  }
  Routed.displayName = `Route(${route.path})`;
  return Routed;
}

/**
 * Linking from the route table. Every route keeps its address (the web build shows it), but an
 * address opened from outside is first passed through `target`, the outside-path guard.
 */
export function buildLinking(
  routes: readonly AppRoute[],
  prefixes: string[],
  target: (path: string) => string = (path) => path,
): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route.path] = linkingPath(route);
  // The wildcard catches addresses that no route pattern matches, so they open the not-found
  // screen.
  screens[NOT_FOUND_SCREEN] = '*';
  return {
    prefixes,
    config: { initialRouteName: routes[0]?.path, screens },
    getStateFromPath: (path, options) => getStateFromPath(target(path), options),
  };
}

interface RouterViewProps {
  router: AppRouter;
  prefixes?: string[];
  onReady?: () => void;
  /** Observer of the visible screen's name (the path pattern). */
  onScreenChange?: (name: string) => void;
}

/**
 * Kept outside the component so that its identity is stable: an array literal as the default would
 * be new on each render and rebuild the linking every time.
 */
const DEFAULT_PREFIXES = ['vantara://'];
const DOCUMENT_TITLE = { formatter: () => 'Vantara' };

/** The root stack: one screen per route, named by its path, with linking from the same table. */
export function RouterView({ router, prefixes = DEFAULT_PREFIXES, onReady, onScreenChange }: RouterViewProps) {
  const routes = router.routeTable;
  const linking = useMemo(() => buildLinking(routes, prefixes, (path) => outsideLinkTarget(router, path)), [routes, prefixes, router]);
  const screens = useMemo(() => routes.map((route) => ({ route, component: routedScreen(router, route) })), [routes, router]);
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={linking}
      onReady={() => {
        // The container reports later changes through onStateChange, so the starting state is
        // handed over here, before the router is marked ready and before the caller's onReady
        // runs.
        router.onStateChange(navigatorKey.getRootState());
        router.markReady();
        onReady?.();
        prefetchAround(router, navigatorKey.getCurrentRoute()?.name);
      }}
      onStateChange={(state) => {
        router.onStateChange(state);
        const name = navigatorKey.getCurrentRoute()?.name;
        // No route may be current yet; the observer is then skipped, while prefetchAround receives
        // the undefined name.
        if (name) onScreenChange?.(name);
        prefetchAround(router, name);
      }}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {screens.map(({ route, component }) => (
          <Stack.Screen key={route.path} name={route.path} component={component} />
        ))}
        <Stack.Screen name={NOT_FOUND_SCREEN} component={ErrorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
