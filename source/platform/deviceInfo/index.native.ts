/*
 * Reads the app's version and identifier once at load, and the device id and IP address on
 * request, from Expo's modules.
 */
import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceInfoFacility } from './types';

export type { DeviceInfoFacility } from './types';

async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS can answer null here, which becomes the empty string the contract promises.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo = {
  versionName: Application.nativeApplicationVersion ?? '',
  bundleId: Application.applicationId ?? '',
  getDeviceId,
  getIpAddress: () => Network.getIpAddressAsync(),
} satisfies DeviceInfoFacility;
