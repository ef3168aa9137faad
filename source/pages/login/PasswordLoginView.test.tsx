/*
 * Renders PasswordLoginView with a real LoginInfo and a spy for each callback, then works it
 * through presses and typing as a user would. Typed text is checked in the LoginInfo object,
 * actions in the spies, and the environment switch in both its label and the global key. The
 * environment globals are set before each test, since the switch displays the current one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginInfo } from '@/store/loginInfo';

import { EnvironmentChoice } from './environmentChoice';
import { PasswordLoginView, type PasswordLoginViewProps } from './PasswordLoginView';

// Key "test" is the environment the switch labels "yield", which the last test relies on.
beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.g_environmentType = 0;
  globalThis.g_environmentKey = 'test';
});
afterEach(() => {
  globalThis.g_environmentKey = 'product';
});

/**
 * Returns the props it rendered with, so a test can assert on the same spies and LoginInfo.
 * Overrides are spread last and win over the defaults.
 */
async function renderView(overrides: Partial<PasswordLoginViewProps> = {}) {
  const props: PasswordLoginViewProps = {
    loginInfo: new LoginInfo(),
    environment: null,
    agreed: false,
    onAgreedChange: jest.fn(),
    onSignIn: jest.fn(),
    onForgetPassword: jest.fn(),
    onRegister: jest.fn(),
    onOpenAgreement: jest.fn(),
    onOpenPrivacyPolicy: jest.fn(),
    ...overrides,
  };
  await render(<PasswordLoginView {...props} />);
  return props;
}

test('"登录" waits for both fields; the password is hidden until the eye is pressed', async () => {
  const props = await renderView();
  const submit = screen.getByTestId('login-submit');
  expect(submit).toBeDisabled();

  // One filled field is not enough: isHasEmptyInfo stays true until the password is entered too.
  await fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), 'zhangsan');
  expect(submit).toBeDisabled();
  const password = screen.getByPlaceholderText('请输入密码');
  await fireEvent.changeText(password, 'Tarvo@2026');
  expect(props.loginInfo).toMatchObject({ accountName: 'zhangsan', password: 'Tarvo@2026' });
  expect(submit).toBeEnabled();
  await fireEvent.press(submit);
  expect(props.onSignIn).toHaveBeenCalledTimes(1);

  expect(password.props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('login-password-eye'));
  expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(false);
});

test('the links and the tick of the agreement line, registration and recovery', async () => {
  const props = await renderView();
  await fireEvent.press(screen.getByTestId('login-agreement'));
  // The line starts unticked because `agreed` is false, so the first press reports true.
  expect(props.onAgreedChange).toHaveBeenCalledWith(true);
  await fireEvent.press(screen.getByText('用户协议'));
  await fireEvent.press(screen.getByText('隐私政策'));
  await fireEvent.press(screen.getByText('立即注册'));
  await fireEvent.press(screen.getByText('忘记密码'));
  for (const action of [
    props.onOpenAgreement,
    props.onOpenPrivacyPolicy,
    props.onRegister,
    props.onForgetPassword,
  ]) {
    expect(action).toHaveBeenCalledTimes(1);
  }
  // Still one call after both links were pressed: opening a document must not toggle the tick.
  expect(props.onAgreedChange).toHaveBeenCalledTimes(1);
});

test('demo and product builds have no environment switch', async () => {
  await renderView();
  expect(screen.queryByTestId('environment-switch')).toBeNull();
});

test('the environment switch: "取消" changes nothing, "确定" takes the pick', async () => {
  const environment = new EnvironmentChoice(jest.fn());
  await renderView({ environment });
  expect(screen.getByText('当前环境：yield')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('environment-switch'));
  expect(screen.getByText('选择环境')).toBeTruthy();
  // The order matters, as the radio rows are compared with this list position by position.
  const names = ['开发环境', 'yield', 'nebula', 'UAT环境', '正式环境', '演示环境', '事件环境'];
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(names);
  expect(screen.getByTestId('environment-picker-option-test')).toBeSelected();

  // A tapped row is only a pending pick; cancelling leaves both the label and the global key as
  // they were.
  await fireEvent.press(screen.getByText('演示环境'));
  await fireEvent.press(screen.getByTestId('environment-picker-cancel'));
  expect(screen.getByText('当前环境：yield')).toBeTruthy();
  expect(globalThis.g_environmentKey).toBe('test');

  await fireEvent.press(screen.getByTestId('environment-switch'));
  // Reopening starts from the environment in force, not from the pick abandoned a moment ago.
  expect(screen.getByTestId('environment-picker-option-test')).toBeSelected();
  await fireEvent.press(screen.getByText('演示环境'));
  await fireEvent.press(screen.getByTestId('environment-picker-confirm'));
  expect(screen.getByText('当前环境：演示环境')).toBeTruthy();
  // Confirming changes the global key as well as the label.
  expect(globalThis.g_environmentKey).toBe('demo');
});
