import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { NotchFacility } from './types';

export type { NotchFacility } from './types';

// Every notched iPhone reserves a bottom inset for its home indicator, in either orientation;
// iPhones without a notch reserve none. iPads, Android and the web never count as notched.
export const notchFacility = {
  hasNotch() {
    if (Platform.OS !== 'ios' || Platform.isPad) return false;
    return (initialWindowMetrics?.insets.bottom ?? 0) > 0;
  },
} satisfies NotchFacility;
