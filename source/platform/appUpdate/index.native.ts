import { Linking, Platform } from 'react-native';

import { PermissionManage } from '@/native/PermissionManage';
import { RNSdkInstall } from '@/native/RNSdkInstall';

import type { AppUpdateFacility } from './types';

export type { AppUpdateFacility } from './types';

const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Android installs the package itself, once it may write the download. */
const android: AppUpdateFacility = {
  source: 'package',
  start(address) {
    PermissionManage.requestQvPermission(STORAGE_PERMISSION, ({ isAllow }) => {
      if (isAllow) RNSdkInstall.downloadAndInstall(address, true);
    });
  },
};

/** iOS updates through the store page, when the system can open it. */
const ios: AppUpdateFacility = {
  source: 'storePage',
  start(address) {
    Linking.canOpenURL(address)
      .then((can) => (can ? Linking.openURL(address) : undefined))
      .catch(() => undefined);
  },
};

export const appUpdateFacility = (
  Platform.OS === 'android' ? android : ios
) satisfies AppUpdateFacility;
