import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

export type { SafeAreaFacility } from './types';

// The native module hands them over with its constants, before the first render.
export const safeAreaFacility = {
  initialMetrics: () => initialWindowMetrics,
} satisfies SafeAreaFacility;
