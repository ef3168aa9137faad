import { NO_BIOMETRICS } from './messages';
import type { BiometricPrompt, BiometricsFacility } from './types';

export type { BiometricPrompt, BiometricSupport, BiometricsFacility } from './types';

// A browser offers no fingerprint or face check to a page.
export const biometrics: BiometricsFacility = {
  async isSupported() {
    return { supported: false, message: NO_BIOMETRICS };
  },
  authenticate(_reason: string, _prompt: BiometricPrompt) {
    return Promise.reject(new Error(NO_BIOMETRICS));
  },
};
