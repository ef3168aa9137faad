/*
 * Tells whether the device can check a finger or face and runs that check, turning the library's
 * result into true, false or a rejection.
 */
import {
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import { NO_BIOMETRICS, NOT_ENROLLED } from './messages';
import type { BiometricsFacility } from './types';

export type { BiometricPrompt, BiometricSupport, BiometricsFacility } from './types';

/** The subject ended the prompt, or the check itself said no: nothing to report. */
const ENDED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
  'lockout',
  'timeout',
];

export const biometrics: BiometricsFacility = {
  async isSupported() {
    // Hardware is asked about first, so a device without a sensor is not told to enrol a finger or
    // face.
    if (!(await hasHardwareAsync())) return { supported: false, message: NO_BIOMETRICS };
    if (!(await isEnrolledAsync())) return { supported: false, message: NOT_ENROLLED };
    return { supported: true };
  },
  async authenticate(reason, { title, passcodeFallback }) {
    const result = await authenticateAsync({
      promptMessage: title,
      promptSubtitle: reason,
      cancelLabel: '取消',
      fallbackLabel: '使用密码',
      disableDeviceFallback: !passcodeFallback,
    });
    if (result.success) return true;
    // A listed error such as lockout rejects with its code as the message; another one such as
    // not_available falls through to false. Callers need to handle both.
    if (ENDED.includes(result.error)) throw new Error(result.error);
    return false;
  },
};
