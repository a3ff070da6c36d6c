import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A route screen whose module loads on first use (its own chunk in the web export). */
export type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

function QuietLoading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size={28} />
    </View>
  );
}

/**
 * Declares a route screen loaded on demand:
 *   { path: '/invoice/home', screen: lazyScreen(() => import('./screens/invoice_home_screen'), 'InvoiceHomeScreen') }
 * `preload()` fetches the module ahead of the first tap.
 */
export function lazyScreen<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen {
  let pending: Promise<M> | undefined;
  const preload = () => (pending ??= load().catch((error: unknown) => {
    pending = undefined;
    throw error;
  }));
  const Lazy = lazy(async () => ({ default: (await preload())[exportName] as ComponentType }));
  function Screen() {
    return (
      <Suspense fallback={<QuietLoading />}>
        <Lazy />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${exportName})`;
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
