/*
 * Renders the report tab for subjects with different sign-in data and checks whether its upload
 * button is enabled, disabled or hidden, and that a press unfolds it into two choices. Every test
 * goes through one helper, which signs a fake root store in before rendering, so the first render
 * already sees that sign-in. The tab is mounted as a screen of a real navigator, because its focus
 * effect needs a navigation context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { SignInUserInfo } from '@/store/userInfo';

import { ALL_MENUS } from '@test/userInfoFixture';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { UploadReportModule } from './UploadReportModule';

// The tab's own stack of one screen.
const Stack = createNativeStackNavigator();
/**
 * Turns the flag off for the type 2 menu and keeps the other menus as they are, so a hidden button
 * can only be due to that one entry.
 */
const withoutUpload = ALL_MENUS.map((menu) =>
  menu.configType === 2 ? { ...menu, isOpration: 0 } : menu,
);

async function open(overrides: Partial<SignInUserInfo>) {
  const fake = makeFakeRoot();
  const info = demoUserInfo(overrides);
  await signIn(fake, info);
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="UploadReportModule" component={UploadReportModule} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  // Promises started by the first render settle inside act, so the state they change is on the
  // screen before a test queries it.
  await act(flushPromises);
  return fake;
}

test.each<[string, 'enabled' | 'disabled' | 'hidden', Partial<SignInUserInfo>]>([
  ['no quit application', 'enabled', { quitResearch: 0 }],
  ['a rejected quit application', 'enabled', { quitResearch: 2 }],
  ['an approved quit', 'hidden', { quitResearch: 1 }],
  ['a pending quit application', 'hidden', { quitResearch: 3 }],
  ['a disabled account', 'disabled', { quitResearch: 0, isEnable: false }],
  [
    'no upload permission',
    'hidden',
    {
      quitResearch: 0,
      eproSystemConfigDto: {
        ...demoUserInfo().eproSystemConfigDto,
        eproSystemAuthDto: withoutUpload,
      },
    },
  ],
])('with %s the upload button is %s', async (_case, expected, overrides) => {
  await open(overrides);
  const button = screen.queryByTestId('report-upload');
  // The query gives null for an absent button instead of throwing; returning here keeps the next
  // line from reading props of null.
  if (expected === 'hidden') return expect(button).toBeNull();
  expect(button!.props.accessibilityState.disabled).toBe(expected === 'disabled');
});

test('the upload button unfolds into "相册" and "相机"', async () => {
  await open({ quitResearch: 0 });
  expect(screen.queryByText('相册')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('report-upload')));
  expect(screen.getByTestId('report-upload-album')).toHaveTextContent('相册');
  expect(screen.getByTestId('report-upload-camera')).toHaveTextContent('相机');
});
