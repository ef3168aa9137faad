/*
 * Drives the main page inside a real navigation stack with a signed-in fake store, checking which
 * tabs are listed and highlighted, when the no-menu screen replaces them, and how `FreshData` is
 * passed on. `openMainPage` does the shared setup: it signs in with the given menus, renders
 * `Login` and then navigates to the page. Tests then change the store, press buttons or emit
 * device events, and read the result from the screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter, Text } from 'react-native';

import { appNotifications } from '@/app/notifications';
import { RootStoreProvider } from '@/app/RootStoreContext';
import type { MenuEntry } from '@/store/userInfo';
import { demoUserInfo, makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';

import { MainPage } from './MainPage';

// Every tab's screen is registered here, so the rules show as they do with all of them.
jest.mock('./tabScreens', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react');
  const { Text: RNText } = require('react-native');
  const screen = (text: string) => {
    const FakeScreen = () => createElement(RNText, null, text);
    FakeScreen.displayName = text;
    return FakeScreen;
  };
  const tabScreens = {
    HomeModule: { component: screen('记录首页'), options: { headerShown: false } },
    UploadReportModule: { component: screen('上传报告页'), options: { headerShown: false } },
    UserCenterModule: { component: screen('个人中心页') },
  };
  return { tabScreens, hasTabScreen: () => true };
});

const Stack = createNativeStackNavigator();
const Login = () => <Text>登录页</Text>;
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Lists all five menu types, with both flags on only for those given. `menus()` is therefore
 * configured but nothing permitted, unlike `[]`, which has no menus configured at all.
 */
const menus = (...on: number[]): MenuEntry[] =>
  [0, 1, 2, 3, 4].map((configType) => {
    const shown = on.includes(configType) ? 1 : 0;
    return { configType, isShow: shown, isOpration: shown };
  });

async function openMainPage(eproSystemAuthDto: MenuEntry[]): Promise<FakeRoot> {
  const fake = makeFakeRoot();
  // Must come before the render that leads to the page, because `MainPage` decides whether it has
  // menus once, when it is created.
  await signIn(fake, demoUserInfo({ eproSystemConfigDto: { eproSystemAuthDto } }));
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="MainPage" component={MainPage} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  // Going through `Login` leaves it underneath in the stack, so the back button has a screen to
  // return to.
  await act(async () => navigation.navigate('MainPage'));
  return fake;
}

const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

test('with upload and my permitted the bar lists those two; the record home shows with none highlighted', async () => {
  await openMainPage(menus(2, 4));
  expect(tabLabels()).toEqual(['上传报告', '我的']);
  expect(screen.getByText('记录首页')).toBeVisible();
  // The page starts on the record home, whose tab is not listed here, so no button matches the
  // current route.
  expect(selectedTabs()).toEqual([]);

  await fireEvent.press(screen.getByTestId('main-tab-UserCenterModule'));
  expect(screen.getByText('个人中心页')).toBeVisible();
  expect(selectedTabs()).toEqual(['我的']);
});

test('the bar reads the permissions each time it is drawn', async () => {
  const { root } = await openMainPage(menus(4));
  expect(tabLabels()).toEqual(['我的']);
  // Changes the flag in place with no new sign-in; the bar is an observer and redraws. The record
  // home was the current route all along, so its tab appears already highlighted.
  await act(async () => runInAction(() => (root.loginStore.operationAuth.record = true)));
  expect(tabLabels()).toEqual(['记录', '我的']);
  expect(selectedTabs()).toEqual(['记录']);
});

test('menus configured but none permitted: an empty bar over the record home', async () => {
  await openMainPage(menus());
  expect(tabLabels()).toEqual([]);
  expect(screen.getByText('记录首页')).toBeVisible();
});

test('without configured menus only the no-menu screen shows, and "返回" returns to Login', async () => {
  const fake = await openMainPage([]);
  expect(screen.getByText('没有配置可见菜单，请联系管理员')).toBeVisible();
  expect(screen.queryByTestId('main-tab-bar')).toBeNull();

  // Taken once: a later profile with menus does not change the page that exists.
  await act(async () => signIn(fake));
  // The second sign-in changes the store, but the page keeps the answer it took at creation.
  expect(screen.getByText('没有配置可见菜单，请联系管理员')).toBeVisible();

  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screen.getByText('登录页')).toBeVisible();
  expect(navigation.getCurrentRoute()?.name).toBe('Login');
});

test('each FreshData while the main page exists sends freshQuitStatus; none once it is closed', async () => {
  const heard = jest.fn();
  // Listens on the app's own notifier, which outlives the test, hence the removal in `finally`.
  const subscription = appNotifications.addListener('freshQuitStatus', heard);
  try {
    // Even without menus the page subscribes, as its effect is set up before the early return for
    // the no-menu screen.
    await openMainPage([]);
    await act(async () => DeviceEventEmitter.emit('FreshData'));
    await act(async () => DeviceEventEmitter.emit('FreshData'));
    expect(heard).toHaveBeenCalledTimes(2);

    // Going back pops the page off the stack; unmounting it runs the effect's cleanup, so the next
    // event finds no subscriber.
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => DeviceEventEmitter.emit('FreshData'));
    expect(heard).toHaveBeenCalledTimes(2);
  } finally {
    subscription.remove();
  }
});
