import { BackHandler, NativeModules } from 'react-native';

import type { QVNativeModuleType } from './types';

export type { QVNativeModuleType } from './types';

const shell = NativeModules.QVNativeModule as Partial<QVNativeModuleType> | undefined;

// A shell without the module (a development build) still ends the app where the system lets
// an app close itself (Android); what it starts on agreement is the shell's alone.
export const QVNativeModule = {
  agreePrivacy() {
    shell?.agreePrivacy?.();
  },
  notAgreePrivacy() {
    if (shell?.notAgreePrivacy) shell.notAgreePrivacy();
    else BackHandler.exitApp();
  },
} satisfies QVNativeModuleType;
