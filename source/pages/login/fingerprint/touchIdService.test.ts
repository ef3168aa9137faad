/*
 * Tests the fingerprint service with the device module mocked, following one call from the support
 * question to the callback. Comparing the whole list of callback calls also proves that a result
 * is delivered exactly once.
 */
import { biometrics } from '@/platform/biometrics';

import { validateTouchID } from './touchIdService';

jest.mock('@/platform/biometrics', () => ({
  biometrics: { isSupported: jest.fn(), authenticate: jest.fn() },
}));

const isSupported = jest.mocked(biometrics.isSupported);
const authenticate = jest.mocked(biometrics.authenticate);

// Clears recorded calls, which the "not called" assertions depend on.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['supported and passed', true, { success: true, message: '' }],
  ['supported, not passed', false, { success: false, message: '认证失败' }],
])('%s', async (_case, passed, result) => {
  isSupported.mockResolvedValue({ supported: true });
  authenticate.mockResolvedValue(passed);
  const callback = jest.fn();
  await validateTouchID('验证指纹登录', callback);
  // The caller gives only the reason; the prompt is the service's default.
  expect(authenticate).toHaveBeenCalledWith('验证指纹登录', {
    title: '手机指纹验证',
    passcodeFallback: true,
  });
  expect(callback.mock.calls).toEqual([[result]]);
});

test('a device without the check hands on its message and asks for nothing', async () => {
  isSupported.mockResolvedValue({ supported: false, message: '当前设备不支持指纹/刷脸验证' });
  const callback = jest.fn();
  await validateTouchID('验证指纹登录', callback);
  expect(callback.mock.calls).toEqual([
    [{ success: false, message: '当前设备不支持指纹/刷脸验证' }],
  ]);
  expect(authenticate).not.toHaveBeenCalled();
});

// The awaited promise must resolve as well: a rejection passed on by the service would fail this
// test before its assertion.
test('a cancelled or failed check calls nothing back', async () => {
  isSupported.mockResolvedValue({ supported: true });
  authenticate.mockRejectedValue(new Error('user_cancel'));
  const callback = jest.fn();
  await validateTouchID('验证指纹登录', callback);
  expect(callback).not.toHaveBeenCalled();
});
