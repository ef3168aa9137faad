import Constants from 'expo-constants';

import type { DeviceInfoFacility } from './types';

export type { DeviceInfoFacility } from './types';

// A browser has no device id, bundle and app version of its own (expo-application gives null
// for them), so the version is the build's. The address is never asked for: expo-network would
// ask a third-party service, which leaks the user's address and fails offline.
export const deviceInfo = {
  versionName: Constants.expoConfig?.version ?? '',
  bundleId: '',
  getDeviceId: async () => '',
  getIpAddress: async () => null,
} satisfies DeviceInfoFacility;
