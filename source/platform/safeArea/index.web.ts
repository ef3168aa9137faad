import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

export type { SafeAreaFacility } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read the way the safe-area library reads them after its first render (the page's
 * `safe-area-inset-*` values as paddings of a hidden element), so its own later reading agrees and
 * changes nothing.
 */
function measure(): Metrics {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  const env = CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

export const safeAreaFacility = {
  initialMetrics: measure,
} satisfies SafeAreaFacility;
