import { NativeModules, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer, PermissionManageType } from './types';

export type { PermissionAnswer, PermissionManageType } from './types';

const shell = NativeModules.PermissionManage as Partial<PermissionManageType> | undefined;

function askAndroid(permission: string, callback: (answer: PermissionAnswer) => void): void {
  PermissionsAndroid.request(permission as Permission).then(
    (result) => callback({ isAllow: result === PermissionsAndroid.RESULTS.GRANTED }),
    () => callback({ isAllow: false }),
  );
}

// The shell's module when it has one; otherwise Android's own permission request. iOS asks
// for a permission when the facility is first used.
export const PermissionManage = {
  requestQvPermission(permission, callback) {
    if (shell?.requestQvPermission) shell.requestQvPermission(permission, callback);
    else if (Platform.OS === 'android') askAndroid(permission, callback);
    else callback({ isAllow: true });
  },
} satisfies PermissionManageType;
