import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the root's safe-area provider starts with, so that it draws the screens in
 * its first pass instead of waiting for a measurement. On a device the native module knows them.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
