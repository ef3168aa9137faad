import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';

import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';
import type { PermissionAnswer } from '@/native/PermissionManage/types';
import type { RouteName } from '@/navigation/routes/routeNames';
import { actionSheetHostState } from '@/platform/overlays/actionSheet/hostState';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { getItemWithKey, setItemWithKey, StorageKeys } from '@/storage';
import { LoginStore } from '@/store/loginStore';
import type { LoginType } from '@/store/loginTypes';
import type { SignInUserInfo } from '@/store/userInfo';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { fakeWebApi, type FakeWebApi } from '@test/fakeWebApi';
import { signInUserInfo } from '@test/userInfoFixture';
import { flushPromises } from '@test/wait';
import { EnvironmentChoice } from './environmentChoice';
import { getLoginInfoByStore, getPreLoginType } from './fingerprint/storedPreferences';
import { LoginScreenStore, SIGN_IN_OPTIONS } from './LoginScreenStore';
import type { KnownPreferences } from './preferencesAhead';
import type { PrivacyConsent } from './privacyConsent';
import type { GestureStoreContract } from './signInViews';

/** A gesture store with a pattern or none, as the sign-in screen sees it. */
class FakeGestureStore implements GestureStoreContract {
  /**
   * The loaded pattern, empty until getGesturePasswordByStore has run; the gesture view depends on
   * this field and not on what is stored.
   */
  pattern = '';
  cleared = 0;
  /**
   * `stored` plays the part of device storage, and an empty string means no pattern was set. The
   * fields must be observable, because loginView reads gestureEnable and the reactions of start()
   * have to follow it.
   */
  constructor(private stored: string) {
    makeAutoObservable(this);
  }
  get gestureEnable() {
    return this.pattern !== '';
  }
  /**
   * Empties the stored pattern as well as the loaded one. After a sign-out the store calls
   * clearInfo and then reads the preferences again, so a pattern left in `stored` would come
   * straight back.
   */
  clearInfo() {
    this.cleared += 1;
    this.pattern = '';
    this.stored = '';
  }
  /**
   * Awaited by the store together with the other preference reads, so the pattern is in place
   * before `ready` turns true.
   */
  async getGesturePasswordByStore() {
    this.pattern = this.stored;
  }
}

interface Options {
  /**
   * Routes the navigation accepts; any other makes openIfRegistered show its toast.
   */
  registered?: RouteName[];
  /**
   * Null also switches the gesture view off in `views`.
   */
  gesture?: FakeGestureStore | null;
  /**
   * Left out, the permission callback is never called, as if the question were still open.
   */
  permission?: PermissionAnswer;
  /**
   * Preferences read ahead; without them the screen is not ready until the storage reads finish.
   */
  known?: KnownPreferences;
}

/**
 * Builds the screen and starts it, but does not wait for the preference reads. A test that uses it
 * directly can therefore look at the state as it stands right after start().
 */
function makeScreen({
  registered = ['MainPage'],
  gesture = null,
  permission,
  known,
}: Options = {}) {
  const fake = fakeWebApi();
  const showError = jest.fn();
  // The tenant id given here is the one the time-out test expects in the headers once the session
  // has ended.
  const loginStore = new LoginStore(
    { showError },
    { api: fake.api, settings: { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: '10000009' } },
  );
  const notifications: AppNotificationCenter = new NotificationCenter();
  // Each entry is the route with its params; params stay undefined when the store opens a route
  // without any.
  const opened: [RouteName, object | undefined][] = [];
  const navigation = {
    has: (route: RouteName) => registered.includes(route),
    open: (route: RouteName, params?: object) => opened.push([route, params]),
    backToLogin: jest.fn(),
  };
  // Records the environment key in force at the moment of each check, which shows whether the
  // check ran before or after the stored environment was restored.
  const privacyChecks: string[] = [];
  const privacy = {
    check: async () => {
      privacyChecks.push(globalThis.g_environmentKey);
    },
  } as unknown as PrivacyConsent;
  // Answers synchronously, so a test can assert right after scanToRegister without flushing
  // promises.
  const permissions = {
    requestQvPermission: jest.fn(
      (_p: string, cb: (a: PermissionAnswer) => void) => permission && cb(permission),
    ),
  };
  const rootStore = { loginStore, waitView: null };
  // The preference readers are the real ones and go through the mocked storage, so a test sets
  // preferences by writing the storage keys before the screen is made.
  const store = new LoginScreenStore({
    rootStore,
    navigation,
    notifications,
    permissions,
    privacy,
    environment: new EnvironmentChoice(() => undefined),
    preferences: { getLoginInfoByStore, getPreLoginType, known },
    views: { touchId: true, gesture: gesture !== null },
    gestureStore: gesture,
  });
  const stop = store.start();
  return {
    store,
    loginStore,
    fake,
    showError,
    notifications,
    navigation,
    opened,
    privacyChecks,
    permissions,
    rootStore,
    stop,
  };
}

type Screen = ReturnType<typeof makeScreen>;
/**
 * Kept outside the tests so that afterEach can stop the screen even when an assertion throws.
 */
let current: Screen | undefined;

/**
 * Assigns `current` before waiting, then lets the first preference reads settle, so the returned
 * screen is ready.
 */
async function started(options?: Options): Promise<Screen> {
  current = makeScreen(options);
  await flushPromises();
  return current;
}

/**
 * Prepares a successful answer from the fixture profile. Overrides change just the fields that
 * steer the route decision, for example `active: 0` for an inactive subject.
 */
function answerSignIn(fake: FakeWebApi, overrides: Partial<SignInUserInfo> = {}) {
  fake.answer('login', { success: true, data: signInUserInfo(overrides) });
}

/**
 * Ticks the agreement first, since the store's signIn returns early without it. When this
 * resolves, the answer has been handled and any navigation or alert has happened.
 */
async function signIn(screen: Screen, type: LoginType = 'password') {
  screen.store.setAgreed(true);
  screen.loginStore.loginInfo.setAccountName('zhangsan');
  screen.loginStore.loginInfo.setPassword('Tarvo@2026');
  screen.store.signIn(type);
  await flushPromises();
}

const alertMessages = () => alertHostState.alerts.map((alert) => alert.message);

// The environment key must be set before a screen is made, because the privacy check can run
// during start() and records it.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
  globalThis.g_environmentType = 0;
  globalThis.g_environmentKey = 'test';
});
// Stops the screen before resetting the globals, so that its reactions no longer respond to the
// clean-up.
afterEach(() => {
  current?.stop();
  current = undefined;
  // Several alerts may be queued, so they are closed one by one until none is current.
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  alertHostState.toast = null;
  actionSheetHostState.close();
  globalThis.g_environmentKey = 'product';
});

describe('signing in', () => {
  // Fills in the fields by hand because the signIn helper would tick the agreement. With valid
  // credentials present, the missing tick is the only reason left for sending nothing.
  test('without the agreement ticked nothing is sent', async () => {
    const screen = await started();
    screen.loginStore.loginInfo.setAccountName('zhangsan');
    screen.loginStore.loginInfo.setPassword('Tarvo@2026');
    screen.store.signIn('password');
    await flushPromises();
    expect(alertMessages()).toEqual(['请同意Tarvo的用户协议和隐私政策']);
    expect(screen.fake.sent).toEqual([]);
  });

  // The fixture profile leads decideRoute to MainPage, which is registered by default.
  test('an active subject outside the consent flow goes to the main page', async () => {
    const screen = await started();
    answerSignIn(screen.fake);
    await signIn(screen);
    expect(screen.opened).toEqual([['MainPage', undefined]]);
    expect(alertMessages()).toEqual([]);
  });

  test('an inactive subject is told and stays', async () => {
    const screen = await started();
    answerSignIn(screen.fake, { active: 0 });
    await signIn(screen);
    expect(screen.opened).toEqual([]);
    expect(alertMessages()).toEqual(['受试者未激活']);
  });

  // The two flags send the decision to a route that is not among the registered ones, so
  // openIfRegistered shows the toast instead of navigating.
  test('a consent step whose screen is still to come says so and stays', async () => {
    const screen = await started();
    answerSignIn(screen.fake, { isAllSign: 0, isWatchVideo: 0 });
    await signIn(screen);
    expect(screen.opened).toEqual([]);
    expect(alertHostState.toast?.message).toBe('该功能暂未开放');
  });

  // The store's own goOn never runs for a refused answer; the message travels through the
  // showError given to LoginStore.
  test('a refused sign-in is shown by the store and goes nowhere', async () => {
    const screen = await started();
    screen.fake.answer('login', { success: false, errors: [{ message: '用户名或密码错误' }] });
    await signIn(screen);
    expect(screen.showError).toHaveBeenCalledTimes(1);
    expect(screen.opened).toEqual([]);
  });
});

describe('exitLogin', () => {
  async function signedIn() {
    const screen = await started();
    answerSignIn(screen.fake);
    await signIn(screen);
    return screen;
  }

  // With runInBackground set, the store empties the password but never calls removeData, so the
  // stored login info and default type survive, as does the tick.
  test('the background time-out keeps the account and every preference, only the password goes', async () => {
    const screen = await signedIn();
    screen.notifications.emit('exitLogin', { runInBackground: true });
    await flushPromises();
    expect(screen.navigation.backToLogin).toHaveBeenCalledTimes(1);
    expect(screen.loginStore.loginInfo).toMatchObject({ accountName: 'zhangsan', password: '' });
    expect(screen.loginStore.isLogin).toBe(false);
    expect(await getItemWithKey(StorageKeys.loginInfo)).not.toBe('');
    expect(await getItemWithKey(StorageKeys.preLoginType)).not.toBe('');
    expect(screen.store.agreed).toBe(true);
  });

  test('a time-out signs out on this device even when the platform cannot be told', async () => {
    const screen = await signedIn();
    // A plain string in place of an answer object makes the request fail with that message.
    screen.fake.answer('logout', '设备没有联网');
    screen.notifications.emit('exitLogin', { runInBackground: true });
    await flushPromises();
    expect(screen.navigation.backToLogin).toHaveBeenCalledTimes(1);
    expect(screen.loginStore.isLogin).toBe(false);
    expect(screen.loginStore.loginInfo).toMatchObject({ accountName: 'zhangsan', password: '' });
    // Ending the session clears the token and falls back to the signed-out tenant, although the
    // logout request failed.
    expect(screen.fake.headerChanges.at(-1)).toEqual({
      'access-token': '',
      'QV-Header-TenantId': '10000009',
    });
    // The time-out passes its own failure callback to loginOut, so the failure leads to endSession
    // and is not shown.
    expect(screen.showError).not.toHaveBeenCalled();
  });

  test('a sign-out from the settings forgets the account and the preferences', async () => {
    const gesture = new FakeGestureStore('MDEyMw==');
    const screen = await started({ gesture });
    answerSignIn(screen.fake);
    await signIn(screen, 'gesture');
    // Written after the sign-in so that every preference key holds something the sign-out has to
    // remove.
    await setItemWithKey(StorageKeys.enableTouchID, '{"zhangsan":{"enableTouchID":true}}');

    screen.notifications.emit('exitLogin');
    await flushPromises();

    expect(screen.navigation.backToLogin).toHaveBeenCalledTimes(1);
    expect(screen.loginStore.loginInfo).toMatchObject({ accountName: '', password: '' });
    for (const key of [
      StorageKeys.loginInfo,
      StorageKeys.preLoginType,
      StorageKeys.enableTouchID,
    ]) {
      expect(await getItemWithKey(key)).toBe('');
    }
    // Follows the whole chain: back to the sign-in screen, removeData, clearInfo, then a fresh
    // read that brings the store's fields to their defaults.
    expect(gesture.cleared).toBe(1);
    expect(screen.store).toMatchObject({ enableTouchID: false, preLoginType: 'password' });
    expect(screen.store.loginView).toBe('password');
  });

  // Here loginOut gets no failure callback. The error is shown, and neither the navigation nor
  // removeData in the success callback runs.
  test('a failed sign-out from the settings is shown and the subject stays signed in', async () => {
    const screen = await signedIn();
    screen.fake.answer('logout', '设备没有联网');
    screen.notifications.emit('exitLogin');
    await flushPromises();
    expect(screen.showError).toHaveBeenCalledWith('设备没有联网');
    expect(screen.navigation.backToLogin).not.toHaveBeenCalled();
    expect(screen.loginStore.isLogin).toBe(true);
    expect(screen.loginStore.loginInfo.accountName).toBe('zhangsan');
  });

  test('freshQuitStatus refreshes the quit status', async () => {
    const screen = await signedIn();
    screen.fake.answer('quitStatus', { success: true, data: 1 });
    screen.notifications.emit('freshQuitStatus');
    await flushPromises();
    // The invite id comes from the signed-in profile, which is why the test signs in first.
    expect(screen.fake.sent.at(-1)).toEqual({ name: 'quitStatus', params: { inviteId: 60001 } });
    expect(screen.loginStore.userInfo.quitResearch).toBe(1);
  });
});

describe('the sign-in views and the type sheet', () => {
  // Each row gives the case name, the preferences read ahead, the expected view and the
  // environment keys of the expected privacy checks.
  test.each<[string, KnownPreferences, LoginType, string[]]>([
    ['the password default', { touchId: false, type: 'password' }, 'password', ['test']],
    ['a fingerprint default that is on', { touchId: true, type: 'touchId' }, 'touchId', ['test']],
  ])(
    'preferences read ahead with %s: the view is known and the privacy checked at once',
    (_case, known, view, checks) => {
      // Nothing is awaited, so these assertions see the state before any storage read can finish.
      // They hold because the constructor sets `ready` and the reactions fire immediately.
      current = makeScreen({ known, gesture: new FakeGestureStore('MDEyMw==') });
      expect(current.store.ready).toBe(true);
      expect(current.store.loginView).toBe(view);
      expect(current.privacyChecks).toEqual(checks);
    },
  );

  // The constructor leaves `ready` false for a known gesture type, since whether that view can
  // show depends on a pattern not loaded yet.
  test('a gesture default read ahead still waits for the stored pattern', async () => {
    const screen = makeScreen({
      known: { touchId: false, type: 'gesture' },
      gesture: new FakeGestureStore('MDEyMw=='),
    });
    current = screen;
    expect(screen.store.ready).toBe(false);
    await flushPromises();
    expect(screen.store.ready).toBe(true);
  });

  test('a remembered gesture default with a pattern shows the gesture view, with no privacy check until the password view', async () => {
    // The remembered account name is the key into the per-account preferences, so both entries
    // have to name zhangsan.
    await setItemWithKey(StorageKeys.loginInfo, '{"phone":"zhangsan","password":"p"}');
    await setItemWithKey(StorageKeys.preLoginType, '{"zhangsan":{"defaultLoginType":"gesture"}}');
    const screen = await started({ gesture: new FakeGestureStore('MDEyMw==') });
    expect(screen.store.loginView).toBe('gesture');
    expect(screen.privacyChecks).toEqual([]);

    screen.store.changeLoginType(['指纹/刷脸登录', '密码登录', '取消']);
    expect(actionSheetHostState.sheet).toMatchObject({
      testID: 'login-type-sheet',
      options: ['指纹/刷脸登录', '密码登录', '取消'],
    });
    // Index 1 is "密码登录", so preLoginType becomes password. That moves loginView off the gesture
    // view and makes the privacy reaction fire for the first time.
    actionSheetHostState.choose(1);
    expect(actionSheetHostState.sheet).toBeNull();
    expect(screen.store.loginView).toBe('password');
    expect(screen.privacyChecks).toHaveLength(1);
  });

  // Both reactions fire when the password view becomes ready, the privacy one first as it is
  // registered first. It records "test", while restore() changes the key to "demo" only after its
  // storage read.
  test('the privacy check at start uses the build environment; the stored choice applies after it', async () => {
    await setItemWithKey(StorageKeys.environmentKey, '{"environment":"demo"}');
    const screen = await started();
    expect(screen.privacyChecks).toEqual(['test']);
    expect(globalThis.g_environmentKey).toBe('demo');
  });

  test('"指纹/刷脸登录" while it is off explains how to switch it on', async () => {
    const screen = await started();
    screen.store.chooseSignInType(SIGN_IN_OPTIONS.touchId);
    expect(alertHostState.current).toMatchObject({
      title: '温馨提示',
      message: '您未开启指纹/刷脸登录，请登录后到"我的"模块中开启。',
      buttons: [{ text: '确定' }],
      options: { cancelable: false },
    });
    // The refused choice must leave the default type alone, or the view would depend on a setting
    // that is off.
    expect(screen.store.preLoginType).toBe('password');
  });

  test('"指纹/刷脸登录" while it is on shows the fingerprint view', async () => {
    await setItemWithKey(StorageKeys.loginInfo, '{"phone":"zhangsan","password":"p"}');
    await setItemWithKey(StorageKeys.enableTouchID, '{"zhangsan":{"enableTouchID":true}}');
    const screen = await started();
    screen.store.chooseSignInType(SIGN_IN_OPTIONS.touchId);
    expect(screen.store.loginView).toBe('touchId');
  });

  test('"手势登录" without a pattern opens the set-up with the store and the sign-in callback', async () => {
    const gesture = new FakeGestureStore('');
    const screen = await started({ gesture, registered: ['GestureAuthLogin'] });
    screen.store.chooseSignInType(SIGN_IN_OPTIONS.gesture);
    // The callback can be compared with store.signIn because autoBind gives the store one bound
    // function, which the set-up screen can call on its own.
    expect(screen.opened).toEqual([
      ['GestureAuthLogin', { gestureStore: gesture, validateCallback: screen.store.signIn }],
    ]);
    expect(screen.store.loginView).toBe('password');
  });

  // "取消" matches no branch of chooseSignInType, so the password view stays.
  test('"手势登录" with a pattern shows the gesture view; "取消" changes nothing', async () => {
    const screen = await started({ gesture: new FakeGestureStore('MDEyMw==') });
    screen.store.chooseSignInType(SIGN_IN_OPTIONS.cancel);
    expect(screen.store.loginView).toBe('password');
    screen.store.chooseSignInType(SIGN_IN_OPTIONS.gesture);
    expect(screen.store.loginView).toBe('gesture');
  });
});

describe('"扫码注册"', () => {
  test('opens the scanner with the root store once the camera is allowed', async () => {
    const screen = await started({
      registered: ['ScanQRCodeComponent'],
      permission: { isAllow: true },
    });
    screen.store.showRegisterSheet();
    expect(actionSheetHostState.sheet).toMatchObject({
      testID: 'register-sheet',
      options: ['扫码注册', '取消'],
    });
    actionSheetHostState.choose(0);
    expect(actionSheetHostState.sheet).toBeNull();
    expect(screen.permissions.requestQvPermission).toHaveBeenCalledWith(
      'android.permission.CAMERA',
      expect.any(Function),
    );
    // The scanner receives the same root store as the screen, and with it the same LoginStore.
    expect(screen.opened).toEqual([['ScanQRCodeComponent', { rootStore: screen.rootStore }]]);
  });

  test('does nothing without the camera', async () => {
    const screen = await started({
      registered: ['ScanQRCodeComponent'],
      permission: { isAllow: false },
    });
    screen.store.scanToRegister();
    expect(screen.opened).toEqual([]);
  });

  // The route is checked before the permission is requested, so the user is not asked for the
  // camera when no scanner could open.
  test('says the scanner is still to come, asking for nothing', async () => {
    const screen = await started({ registered: [] });
    screen.store.scanToRegister();
    expect(screen.permissions.requestQvPermission).not.toHaveBeenCalled();
    expect(alertHostState.toast?.message).toBe('该功能暂未开放');
  });
});
