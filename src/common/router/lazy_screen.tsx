import React, { Suspense, createContext, lazy, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColor } from '../extension/theme';
// Named, so that the failure view's modules load only when a screen fails to.
import { ScreenLoadFailed } from './screen_load_failed';

/** A route screen whose module loads on first use (its own chunk in the web export). */
export type LazyScreen = ComponentType & {
  preload: () => Promise<unknown>;
  /** Whether the module is there, so that the screen shows without suspending. */
  isLoaded: () => boolean;
  readonly lazyScreen: true;
};

export { SCREEN_LOAD_FAILED_TITLE, SCREEN_LOAD_RETRY_LABEL } from './screen_load_failed';

/** Offers to load a screen whose module could not be fetched (offline, say) again. */
const RetryContext = createContext<() => void>(() => undefined);
/** Leaves the route whose screen could not be loaded; the router's boundary provides it. */
const LeaveContext = createContext<(() => void) | undefined>(undefined);

function FailedScreen() {
  return <ScreenLoadFailed onRetry={useContext(RetryContext)} onBack={useContext(LeaveContext)} />;
}

/**
 * Declares a route screen loaded on demand:
 *   { path: '/invoice/home', screen: lazyScreen(() => import('./screens/invoice_home_screen'), 'InvoiceHomeScreen') }
 * The router's boundary (`RouteScreenBoundary`) shows a quiet loading view while it loads; a
 * failed load shows the retry view in its place, and "Tentar novamente" fetches it again.
 * `preload()` fetches the module ahead of the first tap. Once loaded, the screen renders at once
 * (no suspension, so no loading view in between).
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen {
  let pending: Promise<M> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () =>
    (pending ??= load()
      .then((module) => {
        const screen = module[exportName];
        if (screen === undefined) throw new Error(`The screen module has no export named ${exportName}`);
        loaded = screen as ComponentType;
        return module;
      })
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      }));
  // React keeps what a lazy component resolved to: a new attempt needs a new one.
  const makeLazy = () =>
    lazy(() =>
      preload().then(
        () => ({ default: loaded as ComponentType }),
        () => ({ default: FailedScreen }),
      ),
    );
  let current = makeLazy();
  function Screen() {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      current = makeLazy();
      setAttempt((attempt) => attempt + 1);
    }, []);
    const Current = loaded ?? current;
    return (
      <RetryContext.Provider value={retry}>
        <Current />
      </RetryContext.Provider>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return Object.assign(Screen, { preload, isLoaded: () => loaded !== undefined, lazyScreen: true as const });
}

export function isLazyScreen(screen: ComponentType): screen is LazyScreen {
  return (screen as Partial<LazyScreen>).lazyScreen === true;
}

function QuietLoading() {
  const color = useColor();
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]} testID="screen-loading">
      <ActivityIndicator size={28} color={color.primary4} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * The router's boundary around every route screen: a quiet loading view while a lazy screen
 * loads; `onBack` is the retry view's back arrow.
 */
export function RouteScreenBoundary({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  return (
    <LeaveContext.Provider value={onBack}>
      <Suspense fallback={<QuietLoading />}>{children}</Suspense>
    </LeaveContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
