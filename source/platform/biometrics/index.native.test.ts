/*
 * Checks how the native biometrics facility turns the answers of expo-local-authentication into
 * its own: support with a message, the options of the prompt, and a check that ends in true, false
 * or a rejection. The library is mocked, so no system prompt opens and each outcome can be set by
 * the test.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index.native';

// Jest hoists this call above the imports, so the facility already receives the mocks when it
// loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const expo = jest.mocked(LocalAuthentication);
const PROMPT = { title: '手机指纹验证', passcodeFallback: true };

test.each([
  ['no hardware', false, false, { supported: false, message: '当前设备不支持指纹/刷脸验证' }],
  [
    'nothing enrolled',
    true,
    false,
    { supported: false, message: expect.stringContaining('未录入') },
  ],
  ['enrolled', true, true, { supported: true }],
])('support: %s', async (_case, hardware, enrolled, support) => {
  expo.hasHardwareAsync.mockResolvedValue(hardware);
  expo.isEnrolledAsync.mockResolvedValue(enrolled);
  expect(await biometrics.isSupported()).toEqual(support);
});

test('the prompt carries the title and the reason, and allows the passcode', async () => {
  expo.authenticateAsync.mockResolvedValue({ success: true });
  expect(await biometrics.authenticate('验证指纹登录', PROMPT)).toBe(true);
  // The passcode setting must arrive inverted: passcodeFallback true becomes disableDeviceFallback
  // false.
  expect(expo.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: '手机指纹验证',
      promptSubtitle: '验证指纹登录',
      disableDeviceFallback: false,
    }),
  );
});

test.each(['user_cancel', 'system_cancel', 'authentication_failed', 'lockout'] as const)(
  '%s ends the check without an answer',
  async (error) => {
    expo.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(biometrics.authenticate('验证指纹登录', PROMPT)).rejects.toThrow(error);
  },
);

test('a check the device could not judge is not passed', async () => {
  // This error is not among those that end the check, so the promise resolves to false instead of
  // rejecting.
  expo.authenticateAsync.mockResolvedValue({ success: false, error: 'not_available' });
  expect(await biometrics.authenticate('验证指纹登录', PROMPT)).toBe(false);
});
