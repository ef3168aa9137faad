/*
 * Asks the browser's contrast media query at each call, answering false where matchMedia is
 * missing.
 */
import type { ContrastFacility } from './types';

export type { ContrastFacility } from './types';

export const contrastFacility = {
  prefersMoreContrast: () =>
    Promise.resolve(
      typeof window.matchMedia === 'function' &&
        window.matchMedia('(prefers-contrast: more)').matches,
    ),
} satisfies ContrastFacility;
