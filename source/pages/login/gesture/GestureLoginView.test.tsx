/*
 * Tests the two text buttons under the gesture pad, with a real gesture store on a fake API and
 * only `useNavigation` replaced. No pattern is drawn here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GestureStore } from '@/store/gestureStore';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { fakeWebApi } from '@test/fakeWebApi';
import { GestureLoginView } from './GestureLoginView';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the view renders, by which time it has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  clearSecureStoreMock();
  mockNavigate.mockClear();
});

test('"忘记手势密码" opens the set-up with the store and the sign-in; "切换登录方式" asks for the sheet', async () => {
  const gestureStore = new GestureStore(
    { showError: jest.fn(), loginStore: { userInfo: {} } },
    { api: fakeWebApi().api, settings: { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: '1' } },
  );
  const props = { validateCallback: jest.fn(), changeLoginType: jest.fn() };
  await render(<GestureLoginView {...props} gestureStore={gestureStore} />);
  expect(screen.getByTestId('gesture-message')).toHaveTextContent('请绘制手势密码');

  await fireEvent.press(screen.getByRole('button', { name: '忘记手势密码' }));
  // The set-up screen receives the view's own callback, so it can report a sign-in to the same
  // parent.
  expect(mockNavigate).toHaveBeenCalledWith('GestureAuthLogin', {
    gestureStore,
    validateCallback: props.validateCallback,
  });
  await fireEvent.press(screen.getByRole('button', { name: '切换登录方式' }));
  expect(props.changeLoginType).toHaveBeenCalledWith(['指纹/刷脸登录', '密码登录', '取消']);
});
