import { Animated } from 'react-native';

type DriverConfig = { useNativeDriver?: boolean } | undefined;
type Factory = (first: unknown, config: DriverConfig) => unknown;

const FACTORIES = ['timing', 'spring', 'decay', 'event'] as const;
let adjusted = false;

/**
 * The browser has no native animation driver: an animation asking for it (the UI library's
 * own do) runs on JavaScript anyway, after a console warning on every page load. Animations
 * are made to ask for the JavaScript driver from the start, which is what they get.
 */
export function runAnimationsWithoutNativeDriverOnWeb(): void {
  if (adjusted) return;
  adjusted = true;
  const animated = Animated as unknown as Record<(typeof FACTORIES)[number], Factory>;
  for (const name of FACTORIES) {
    const original = animated[name];
    animated[name] = (first, config) => original(first, config ? { ...config, useNativeDriver: false } : config);
  }
}
