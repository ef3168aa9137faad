import { Linking, NativeModules } from 'react-native';

import type { RNSdkInstallType } from './types';

export type { RNSdkInstallType } from './types';

const shell = NativeModules.RNSdkInstall as Partial<RNSdkInstallType> | undefined;

// Without the shell's installer the system downloads the package through the browser, which
// then offers to install it.
export const RNSdkInstall = {
  downloadAndInstall(address, flag) {
    if (shell?.downloadAndInstall) shell.downloadAndInstall(address, flag);
    else Linking.openURL(address).catch(() => undefined);
  },
} satisfies RNSdkInstallType;
