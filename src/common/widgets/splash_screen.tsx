import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IHostedAuth } from '../adapters/auth/hosted_auth';
import { useColor } from '../extension/theme';
import { locator } from '../injector/service_locator';
import { appRouter, navigatorKey } from '../router/app_router';
import { SplashAnimation } from './splash_animation';
import { SPLASH_DELAY_MS } from './splash_timing';

export { SPLASH_DELAY_MS };
export const ENTRY_ROUTE = '/entry';

/** After the splash's wait: to the entry screen unless someone signed in meanwhile. */
export function leaveSplash(): void {
  const auth = locator.isRegistered(IHostedAuth) ? locator.get(IHostedAuth) : undefined;
  if (auth?.currentUser) return;
  if (!navigatorKey.isReady()) return;
  appRouter.go(ENTRY_ROUTE);
}

/** Shown while nobody is signed in: the animation on the darkest neutral, then the entry screen. */
export function SplashScreen() {
  const color = useColor();
  useEffect(() => {
    // The wait outlives the screen on purpose: leaveSplash checks the session when it fires.
    setTimeout(leaveSplash, SPLASH_DELAY_MS);
  }, []);
  return (
    <View testID="splash-screen" style={[styles.fill, { backgroundColor: color.neutral11 }]}>
      <SplashAnimation size={200} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
