import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's safe-area insets and the page's frame, read at once the way the provider's own
 * measurement reads them (paddings of `env(safe-area-inset-*)` on a hidden element). Without them
 * the provider draws nothing in its first pass and the screens wait a frame for its effect.
 */
export function initialSafeAreaMetrics(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Metrics | null {
  if (!doc?.body) return null;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => Number.parseInt(style?.getPropertyValue(`padding-${side}`) ?? '', 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = doc.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
