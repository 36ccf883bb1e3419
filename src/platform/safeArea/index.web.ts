import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './types';

export * from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// Measured the way the provider measures once it is drawn: the page's box, and the safe-area
// insets through a probe padded by them. Known up front, the provider draws its children at once
// rather than after its first effect, so a screen can be drawn before it is shown.
const measure = (): Metrics | null => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};

export const safeArea: SafeAreaApi = {
  initialMetrics: measure,
};
