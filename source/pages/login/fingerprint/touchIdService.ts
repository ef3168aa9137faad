import { biometrics, type BiometricPrompt } from '@/platform/biometrics';

export { getLoginInfoByStore, getPreLoginType } from './storedPreferences';

/** What a check ends with; the message is empty on success. */
export interface TouchIdResult {
  success: boolean;
  message: string;
}

export const TOUCH_ID_PROMPT: BiometricPrompt = { title: '手机指纹验证', passcodeFallback: true };
const NOT_PASSED = '认证失败';

/**
 * Asks the device for its check. A cancelled or failed check calls nothing: the subject simply
 * tries again.
 */
export function touchIdHandler(
  reason: string,
  callback: (result: TouchIdResult) => void,
  prompt: BiometricPrompt = TOUCH_ID_PROMPT,
): Promise<void> {
  return biometrics.authenticate(reason, prompt).then(
    (passed) =>
      callback(passed ? { success: true, message: '' } : { success: false, message: NOT_PASSED }),
    () => undefined,
  );
}

/** Checks that the device can run the check at all, then runs it. */
export async function validateTouchID(
  reason: string,
  callback: (result: TouchIdResult) => void,
): Promise<void> {
  const support = await biometrics.isSupported();
  if (support.supported) await touchIdHandler(reason, callback);
  else callback({ success: false, message: support.message });
}
