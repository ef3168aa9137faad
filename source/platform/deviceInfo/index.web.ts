import Constants from 'expo-constants';

import type { DeviceInfoFacility } from './types';

export type { DeviceInfoFacility } from './types';

// A browser has no device id and no app version of its own (expo-application gives null for
// both), so the version is the build's. The address is never asked for: expo-network would
// ask a third-party service, which leaks the user's address and fails offline.
export const deviceInfo = {
  versionName: Constants.expoConfig?.version ?? '',
  getDeviceId: async () => '',
  getIpAddress: async () => null,
} satisfies DeviceInfoFacility;
