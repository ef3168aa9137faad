/*
 * Renders the fingerprint view with a mocked device check, while the service between them and the
 * alert state stay real. A test sets what the device answers, opens the view, lets pending
 * promises settle, then looks at the callbacks and the current alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { biometrics } from '@/platform/biometrics';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { setItemWithKey, StorageKeys } from '@/storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { flushPromises } from '@test/wait';
import { TouchIdLoginView } from './TouchIdLoginView';

jest.mock('@/platform/biometrics', () => ({
  biometrics: { isSupported: jest.fn(), authenticate: jest.fn() },
}));

const isSupported = jest.mocked(biometrics.isSupported);
const authenticate = jest.mocked(biometrics.authenticate);

// `clearAllMocks` forgets calls but keeps set results, so support is set to true again here after
// a test that turned it off.
beforeEach(async () => {
  jest.clearAllMocks();
  clearSecureStoreMock();
  await setItemWithKey(StorageKeys.loginInfo, '{"phone":"sign-face","password":"p"}');
  isSupported.mockResolvedValue({ supported: true });
});
// The alert state outlives a test, and alerts may be queued, hence the loop until none is current.
afterEach(() => {
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
});

/**
 * Opening starts two asynchronous jobs, reading the account and running the check; flushing inside
 * `act` lets their state updates land before the assertions.
 */
async function renderView() {
  const props = { validateCallback: jest.fn(), changeLoginType: jest.fn() };
  await render(<TouchIdLoginView {...props} />);
  await act(flushPromises);
  return props;
}

test('opening checks at once; a passed check signs in by fingerprint with the remembered account', async () => {
  authenticate.mockResolvedValue(true);
  const props = await renderView();
  expect(screen.getByTestId('login-touch-id-account')).toHaveTextContent('sign-face');
  expect(authenticate).toHaveBeenCalledWith('验证指纹登录', expect.anything());
  expect(props.validateCallback.mock.calls).toEqual([['touchId']]);
});

// The first answer, false, goes to the check made on opening; the second, a rejection, goes to the
// tap.
test('a check not passed is told in an alert; a tap checks again; a cancelled one says nothing', async () => {
  authenticate.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('user_cancel'));
  const props = await renderView();
  expect(alertHostState.current).toMatchObject({
    title: '提示',
    message: '认证失败',
    buttons: [{ text: '确定' }],
  });
  // Closed first, so that an empty state after the tap proves the cancelled check raised no alert.
  alertHostState.close(alertHostState.current?.id ?? 0);

  await fireEvent.press(screen.getByRole('button', { name: '点击使用指纹/刷脸登录' }));
  await act(flushPromises);
  expect(authenticate).toHaveBeenCalledTimes(2);
  expect(alertHostState.current).toBeUndefined();
  expect(props.validateCallback).not.toHaveBeenCalled();
});

test('"切换登录方式" asks for the sheet with the gesture and password options', async () => {
  isSupported.mockResolvedValue({ supported: false, message: '当前设备不支持指纹/刷脸验证' });
  const props = await renderView();
  expect(alertHostState.current?.message).toBe('当前设备不支持指纹/刷脸验证');
  await fireEvent.press(screen.getByRole('button', { name: '切换登录方式' }));
  expect(props.changeLoginType).toHaveBeenCalledWith(['手势登录', '密码登录', '取消']);
});
