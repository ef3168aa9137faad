import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import { AlertHost } from '@/platform/overlays/alert';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import type { SignInUserInfo } from '@/store/userInfo';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';

import { dialledHotline, formatHotline } from './hotline';
import { UserCenterModule } from './UserCenterModule';
import { headerTitles } from '@test/headerTitles';

const Stack = createNativeStackNavigator();
const Consent = () => <Text>电子知情页</Text>;
const Settings = () => <Text>设置页</Text>;

/** The personal centre in a stack that has the given screens besides it. */
async function openUserCenter(overrides: Partial<SignInUserInfo>, withConsentScreen: boolean) {
  // Sign-in has to come before rendering: the screen copies the profile when it mounts and would
  // not pick up a later one.
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo(overrides));
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="UserCenterModuleScreen" component={UserCenterModule} />
          {withConsentScreen && <Stack.Screen name="ElectronConsent" component={Consent} />}
          <Stack.Screen name="SetInfo" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </RootStoreProvider>,
  );
  return fake;
}

afterEach(async () => {
  // Puts the real Linking functions back, so one test's dialling result does not leak into the
  // next. Open alerts are then closed because their state outlives the tree.
  jest.restoreAllMocks();
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

test('shows the subject of this sign-in under the title "我"; an empty site shows an empty value', async () => {
  await openUserCenter({ subjectNo: 'S004', accountName: 'zhaoliu', hospital: '' }, true);
  expect(headerTitles()).toContain('我');
  const row = (testID: string) => within(screen.getByTestId(testID));
  expect(row('user-center-subject').getByText('S004')).toBeVisible();
  expect(row('user-center-account').getByText('zhaoliu')).toBeVisible();
  expect(row('user-center-site').getByText('中心信息')).toBeVisible();
  expect(row('user-center-site').getByText('')).toBeVisible();
  expect(row('user-center-invite').getByText('TRV-INV-001')).toBeVisible();
  expect(row('user-center-hotline').getByText('400-800-1234')).toBeVisible();
});

test('rows open their screens; a row whose screen is not registered is left out', async () => {
  await openUserCenter({}, false);
  // Neither ElectronConsent nor ScanVideo is registered in this stack, so both rows are filtered
  // out, while SetInfo is registered and keeps its row.
  expect(screen.queryByText('电子知情')).toBeNull();
  expect(screen.queryByText('查看教程')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '设置' }));
  expect(screen.getByText('设置页')).toBeVisible();
});

test('"电子知情" opens the consent records once they exist', async () => {
  await openUserCenter({}, true);
  await fireEvent.press(screen.getByRole('button', { name: '电子知情' }));
  expect(screen.getByText('电子知情页')).toBeVisible();
});

test('the hotline is dialled without hyphens', async () => {
  // Both steps of dialling are replaced: the question whether the device can open the address, and
  // the opening itself.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await openUserCenter({}, true);
  await fireEvent.press(screen.getByTestId('user-center-hotline'));
  expect(canOpen).toHaveBeenCalledWith('tel:4008001234');
  expect(open).toHaveBeenCalledWith('tel:4008001234');
  // No current alert means that the dialling promise did not reject into showError.
  expect(alertHostState.current).toBeUndefined();
});

// Two ways to fail: the device says it cannot open the number, or it agrees and the opening then
// rejects. The first has its own message, the second ends in the general one.
test.each<[string, () => void, string]>([
  [
    'a device that cannot dial',
    () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
    '当前设备无法拨打电话',
  ],
  [
    'a dialler that fails to open',
    () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    },
    '请求失败',
  ],
])('%s shows the failure through showError', async (_case, arrange, text) => {
  // The spies must be in place before the press, since that is when Linking is called.
  arrange();
  await openUserCenter({}, true);
  await fireEvent.press(screen.getByTestId('user-center-hotline'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('提示');
  expect(screen.getByTestId('alert-message')).toHaveTextContent(text);
});

// Ten digits are grouped 3-3-4 whether or not hyphens were there already, and a five-digit number
// stays as it is. Dialling the shown form must give back the setting without its hyphens, so
// 400-800-1234 returns to 4008001234.
test.each([
  ['4008001234', '400-800-1234'],
  ['400-800-1234', '400-800-1234'],
  ['95588', '95588'],
])('hotline %p is shown as %p', (setting, shown) => {
  expect(formatHotline(setting)).toBe(shown);
  expect(dialledHotline(shown)).toBe(setting.replace(/-/g, ''));
});
