import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isLazyScreen } from './lazy_screen';
import { buildLocation, matchLocation, type MatchedLocation } from './path_matcher';
import type { AppRoute } from './route_types';

export const NOT_FOUND_SCREEN = '__not_found__';

type ParamList = Record<string, Record<string, string> | undefined>;

/** The root navigator's ref: navigation for code without a screen. */
export const navigatorKey = createNavigationContainerRef<ParamList>();

interface PendingPush {
  resolve: (value: unknown) => void;
}

let keySeed = 0;
function newKey(name: string): string {
  keySeed += 1;
  return `${name}-${Date.now().toString(36)}-${keySeed}`;
}

type StackRoute = { key: string; name: string; params?: Record<string, string> };

/**
 * The app's path router over the root stack. Screens are named by their path; typed
 * arguments stay in memory by route key.
 */
export class AppRouter {
  private routes: readonly AppRoute[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, unknown>();
  private readonly pending = new Map<string, PendingPush>();
  private knownKeys = new Set<string>();
  private readyWaiters: (() => void)[] = [];
  private ownMoves = 0;
  private held: Promise<void> | undefined;

  setRoutes(routes: readonly AppRoute[]): void {
    this.routes = routes;
  }

  get routeTable(): readonly AppRoute[] {
    return this.routes;
  }

  /** Finds the route for a path or a route name. */
  resolve(location: string): MatchedLocation | undefined {
    const byName = this.routes.find((route) => route.name !== undefined && route.name === location);
    if (byName) return { route: byName, params: {} };
    return matchLocation(this.routes, location);
  }

  /** Opens a location on top of the stack; resolves with the value the screen pops with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const route = this.toStackRoute(location, extra);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(route.key, { resolve: resolve as (value: unknown) => void });
      this.whenScreenLoaded(route, () => this.applyRoutes((routes) => [...routes, route]));
    });
  }

  /** Replaces the whole stack with the location. */
  go(location: string, extra?: unknown): void {
    const route = this.toStackRoute(location, extra);
    this.whenScreenLoaded(route, () => this.applyRoutes(() => [route]));
  }

  /** Replaces the top screen with the location. */
  replace(location: string, extra?: unknown): void {
    const route = this.toStackRoute(location, extra);
    this.whenScreenLoaded(route, () => this.applyRoutes((routes) => [...routes.slice(0, -1), route]));
  }

  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const current = this.currentStack();
    if (current.length < 2) return;
    const top = current[current.length - 1] as StackRoute;
    if (result !== undefined) this.results.set(top.key, result);
    this.applyRoutes((routes) => routes.slice(0, -1));
  }

  canPop(): boolean {
    return this.currentStack().length > 1;
  }

  /** Closes the top screen; on the only screen (opened from outside, say) goes to `fallbackPath` instead. */
  popOrGo(fallbackPath: string, result?: unknown): void {
    if (this.canPop()) this.pop(result);
    else this.go(fallbackPath);
  }

  /**
   * Closes screens from the top until the top screen is at `location` (its path pattern or its
   * address) or only one screen is left. Sheets over the closed screens close with them.
   */
  popUntilPath(location: string): void {
    const current = this.currentStack();
    if (current.length < 2) return;
    let keep = 1;
    for (let index = current.length - 1; index >= 0; index -= 1) {
      if (this.isAt(current[index] as StackRoute, location)) {
        keep = index + 1;
        break;
      }
    }
    if (keep >= current.length) return;
    this.applyRoutes((routes) => routes.slice(0, keep));
  }

  /** The address of the top screen, with its parameters filled in. */
  get currentPath(): string {
    const stack = this.currentStack();
    const top = stack[stack.length - 1];
    if (!top) return '/';
    if (top.name === NOT_FOUND_SCREEN) return top.params?.path ?? '/';
    const route = this.routes.find((candidate) => candidate.path === top.name);
    return route ? buildLocation(route, top.params ?? {}) : top.name;
  }

  /**
   * The address of the base location: the screen at the bottom of the stack, the one plain
   * navigation (`go`) last set; screens pushed on top of it do not count.
   */
  get baseLocation(): string {
    const bottom = this.currentStack()[0];
    if (!bottom) return '/';
    if (bottom.name === NOT_FOUND_SCREEN) return bottom.params?.path ?? '/';
    const route = this.routes.find((candidate) => candidate.path === bottom.name);
    return route ? buildLocation(route, bottom.params ?? {}) : bottom.name;
  }

  /** The typed argument given to the screen with this route key. */
  extraOf<T>(routeKey: string): T | undefined {
    return this.extras.get(routeKey) as T | undefined;
  }

  hasExtra(routeKey: string): boolean {
    return this.extras.has(routeKey);
  }

  /**
   * Opens a path that came from outside the app (push message, AI reply, deep link).
   * Only routes declared openable from outside, taking no typed argument, pass.
   */
  openFromOutside(location: unknown): boolean {
    if (!this.isOpenableFromOutside(location)) return false;
    void this.push(location as string);
    return true;
  }

  isOpenableFromOutside(location: unknown): boolean {
    if (typeof location !== 'string' || !location.startsWith('/') || location.startsWith('//')) return false;
    const match = matchLocation(this.routes, location);
    if (!match) return false;
    return match.route.openableFromOutside === true && (match.route.extra ?? 'none') !== 'required';
  }

  /** Called by the navigation container on every state change: settles closed pushes, drops stale extras. */
  onStateChange(state: NavigationState | undefined): void {
    const keys = new Set((state?.routes ?? []).map((route) => route.key));
    for (const key of this.knownKeys) {
      if (keys.has(key)) continue;
      const waiting = this.pending.get(key);
      const result = this.results.get(key);
      this.pending.delete(key);
      this.results.delete(key);
      this.extras.delete(key);
      waiting?.resolve(result);
    }
    this.knownKeys = keys;
  }

  /** Resolves once the root navigator can navigate and tell the current path. */
  whenReady(): Promise<void> {
    if (navigatorKey.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Called by the navigation container when it is ready. */
  markReady(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /**
   * True while the router itself changes the stack (push, pop, go, replace…): a screen removed
   * then leaves by the app's own navigation, not by a back move of the browser or the system.
   */
  get isMakingOwnMove(): boolean {
    return this.ownMoves > 0;
  }

  /**
   * Holds the router's moves until `settled`, then makes them in order: the browser's history
   * puts a refused Back's entry back asynchronously, and a move made meanwhile would race it.
   */
  holdMovesUntil(settled: Promise<void>): void {
    const hold: Promise<void> = settled.then(() => {
      if (this.held === hold) this.held = undefined;
    });
    this.held = hold;
  }

  /** Tests only. */
  resetForTests(): void {
    this.extras.clear();
    this.results.clear();
    this.pending.clear();
    this.knownKeys.clear();
    this.held = undefined;
  }

  private toStackRoute(location: string, extra: unknown): StackRoute {
    const match = this.resolve(location);
    if (!match) {
      return { key: newKey(NOT_FOUND_SCREEN), name: NOT_FOUND_SCREEN, params: { path: location } };
    }
    const key = newKey(match.route.path);
    if (extra !== undefined) this.extras.set(key, extra);
    return { key, name: match.route.path, params: match.params };
  }

  private isAt(stackRoute: StackRoute, location: string): boolean {
    if (stackRoute.name === NOT_FOUND_SCREEN) return false;
    if (stackRoute.name === location) return true;
    const route = this.routes.find((candidate) => candidate.path === stackRoute.name);
    return route !== undefined && buildLocation(route, stackRoute.params ?? {}) === location;
  }

  private currentStack(): StackRoute[] {
    if (!navigatorKey.isReady()) return [];
    const state = navigatorKey.getRootState();
    return (state?.routes ?? []) as StackRoute[];
  }

  /**
   * In the browser, a screen loaded on demand is fetched before the navigation shows it, so a tap
   * reveals the whole screen instead of a loading view first. A failed fetch navigates anyway:
   * the route's boundary then offers to try again. Devices have every screen at start.
   */
  private whenScreenLoaded(stackRoute: StackRoute, navigate: () => void): void {
    const screen = this.routes.find((candidate) => candidate.path === stackRoute.name)?.screen;
    if (Platform.OS !== 'web' || !screen || !isLazyScreen(screen) || screen.isLoaded()) {
      navigate();
      return;
    }
    screen.preload().then(navigate, navigate);
  }

  private applyRoutes(change: (routes: StackRoute[]) => StackRoute[]): void {
    if (this.held) {
      void this.held.then(() => this.applyRoutes(change));
      return;
    }
    if (!navigatorKey.isReady()) throw new Error('AppRouter: the root navigator is not ready yet');
    const routes = change(this.currentStack().map(({ key, name, params }) => ({ key, name, params })));
    for (const route of routes) this.knownKeys.add(route.key);
    // A whole state of the same stack (its key, names and preloads kept): the web build's history
    // then sees a push, a pop or a replace and keeps a browser history entry per screen.
    const root = navigatorKey.getRootState();
    const state = { ...root, stale: false, index: routes.length - 1, routes } as NavigationState;
    this.ownMoves += 1;
    try {
      navigatorKey.dispatch(CommonActions.reset(state));
    } finally {
      this.ownMoves -= 1;
    }
  }
}

export const appRouter = new AppRouter();
