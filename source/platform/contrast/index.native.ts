import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastFacility } from './types';

export type { ContrastFacility } from './types';

// Each system names its setting differently; React Native exposes Android's on Android only and
// iOS's on iOS only.
const query = () =>
  Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();

export const contrastFacility = {
  prefersMoreContrast: () => query().catch(() => false),
} satisfies ContrastFacility;
