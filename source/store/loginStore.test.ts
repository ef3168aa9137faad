/*
 * Exercises LoginStore from sign-in to sign-out, together with the account operations and the
 * sign-in remembered on the device. Most cases run against a fake web API that queues answers per
 * endpoint and records what was sent and which headers were set. One group instead puts a real
 * HttpClient in front of a local server, so the header set can be read as it accumulates. Storage
 * is shared between the cases and emptied before each. Stores come from makeStore, and anything
 * the store should find on the device has to be written before that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createWebApi } from '@/api/webApi';
import { HttpClient } from '@/api/httpClient';
import { installDeploymentSettings } from '@/app/config/deploymentSettings';
import { getItemWithKey, setItemWithKey, StorageKeys } from '@/storage';

import { localSettings, withHosts } from '@test/deploymentFixture';
import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { fakeWebApi, type FakeWebApi } from '@test/fakeWebApi';
import { sendJson, startLocalServer, type LocalServer } from '@test/localServer';
import { nodeFetch } from '@test/nodeFetch';
import { signInUserInfo } from '@test/userInfoFixture';
import { flushPromises } from '@test/wait';
import { LoginStore, type LoginStoreApi } from './loginStore';
import type { LoginType } from './loginTypes';
import type { SignInUserInfo } from './userInfo';

/**
 * The sign-in tenant in the expected headers is 10000002, so a different signed-out tenant shows
 * which of the two calls set the header.
 */
const SETTINGS = { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: '10000009' };
/**
 * TOKEN is the prefix from SETTINGS followed by SHORT, so stripping the prefix must give exactly
 * SHORT.
 */
const TOKEN = 'TARVOLOCALabcdef0123456789abcdef0123456789';
const SHORT = 'abcdef0123456789abcdef0123456789';

/** A store whose first read of the remembered sign-in is done. */
async function makeStore(api: LoginStoreApi = fakeWebApi().api) {
  const showError = jest.fn();
  // The constructor starts reading the remembered sign-in without waiting for it, and that read
  // ends by setting the account name. Without the flush it could finish after a test has typed a
  // name and overwrite it.
  const store = new LoginStore({ showError }, { api, settings: SETTINGS });
  await flushPromises();
  return { store, showError };
}

function signedInWith(fake: FakeWebApi, data: Partial<SignInUserInfo> = {}) {
  // The overrides are spread after the token, so a case can replace TOKEN, and an explicit
  // undefined replaces the fixture's value too.
  fake.answer('login', { success: true, data: signInUserInfo({ token: TOKEN, ...data }) });
}

/** Signs in and waits for the callback; resolves with it or with `undefined` when it was not called. */
async function signIn(store: LoginStore, type: LoginType = 'password') {
  const callback = jest.fn();
  await store.loginEPRO(type, callback);
  // The mock comes back even when nothing called it, so a refused sign-in can assert that it
  // stayed silent.
  return callback;
}

// A sign-in remembered by one case would fill in the account name of the next store, so both
// storage mocks start empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
});

describe('loginEPRO', () => {
  test('a password sign-in sends the password in Base64, sets the session and calls back with the answer', async () => {
    const fake = fakeWebApi();
    signedInWith(fake, { envHeader: 'blue', isEnable: false });
    const { store, showError } = await makeStore(fake.api);
    store.loginInfo.setAccountName('zhangsan');
    store.loginInfo.setPassword('Tarvo@2026');

    const callback = await signIn(store);

    // The field holds the plain password; loginEPRO encodes it only while building the request.
    expect(fake.sent).toEqual([
      { name: 'login', params: { password: 'VGFydm9AMjAyNg==', accountName: 'zhangsan' } },
    ]);
    // A sign-in sets its headers in a single call. The full token goes into access-token, while
    // the cookie and qv-header-token carry the short one.
    expect(fake.headerChanges).toEqual([
      {
        Cookie: `token=${SHORT}`,
        'access-token': TOKEN,
        'qv-header-token': SHORT,
        'QV-Header-TenantId': '10000002',
        'QV-Header-SubEnv': 'blue',
        'QV-Header-ProjectId': '30001',
      },
    ]);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
    expect(store).toMatchObject({ isLogin: true, gToken: SHORT, isAccountEnable: false });
    expect(store.userInfo.subjectNo).toBe('S001');
    // The permissions are worked out from the new profile, so loginEPRO has to assign userInfo
    // before it calls configOperationAuthOfApp. In the other order they would reflect the profile
    // from before the sign-in.
    expect(store.operationAuth).toEqual({
      message: true,
      record: true,
      uploadReport: true,
      electronInfoConsent: true,
      my: true,
    });
    // The record keeps the password as typed, not in Base64. A later fingerprint sign-in puts it
    // back into the field and encodes it then, so an encoded copy would be encoded twice.
    expect(JSON.parse(await getItemWithKey(StorageKeys.loginInfo))).toEqual({
      phone: 'zhangsan',
      password: 'Tarvo@2026',
    });
    // The default sign-in type is stored under the account name.
    expect(JSON.parse(await getItemWithKey(StorageKeys.preLoginType))).toEqual({
      zhangsan: { defaultLoginType: 'password' },
    });
    expect(showError).not.toHaveBeenCalled();
  });

  // The prefix is removed with a string replace, which touches the first match only:
  // TARVOLOCALxTARVOLOCAL becomes xTARVOLOCAL. A missing and a null envHeader both fall to the
  // empty value instead of being sent as the words undefined or null.
  test.each([
    ['a token without the prefix is used as it is', 'plain-token', undefined, 'plain-token', ''],
    ['only the first prefix goes', 'TARVOLOCALxTARVOLOCAL', null, 'xTARVOLOCAL', ''],
  ])(
    '%s; no envHeader sends an empty sub-environment',
    async (_case, token, envHeader, short, env) => {
      const fake = fakeWebApi();
      signedInWith(fake, { token, envHeader });
      const { store } = await makeStore(fake.api);
      await signIn(store);
      expect(store.gToken).toBe(short);
      expect(fake.headerChanges[0]).toMatchObject({
        'qv-header-token': short,
        'QV-Header-SubEnv': env,
      });
    },
  );

  // The three outcomes of reading the saved record differ in what they overwrite. A readable one
  // replaces name and password, an absent one replaces neither, and a damaged one clears the
  // password but leaves the typed name.
  test.each<[string, string | undefined, { accountName: string; password: string }]>([
    [
      'a remembered sign-in replaces both fields',
      '{"phone":"lisi","password":"Saved@2026"}',
      { accountName: 'lisi', password: 'U2F2ZWRAMjAyNg==' },
    ],
    [
      'nothing remembered sends what the fields hold',
      undefined,
      { accountName: 'typed', password: 'VHlwZWQx' },
    ],
    ['a damaged record empties the password', '{"phone":', { accountName: 'typed', password: '' }],
  ])('a fingerprint sign-in: %s', async (_case, saved, sent) => {
    if (saved !== undefined) await setItemWithKey(StorageKeys.loginInfo, saved);
    const fake = fakeWebApi();
    signedInWith(fake);
    const { store } = await makeStore(fake.api);
    // Typing after the store has loaded matters: the constructor may already have filled in the
    // saved name, and these values show that the sign-in itself reads the record again.
    store.loginInfo.setAccountName('typed');
    store.loginInfo.setPassword('Typed1');

    await signIn(store, 'touchId');

    expect(fake.sent[0]?.params).toEqual(sent);
    // The type is filed under the account that was actually sent, because loginEPRO copies the
    // saved name into the field before it stores the default type. With the first record that is
    // lisi, not typed.
    expect(JSON.parse(await getItemWithKey(StorageKeys.preLoginType))).toEqual({
      [sent.accountName]: { defaultLoginType: 'touchId' },
    });
  });

  test('a refused sign-in is shown, calls nothing back and leaves the fields and the session as they were', async () => {
    const fake = fakeWebApi();
    const refused = { success: false, errors: [{ message: '用户名或密码错误' }] };
    // The refusal reaches loginEPRO as a rejected request. Its catch branch shows the failure and
    // returns before any header, storage or session change.
    fake.answer('login', refused);
    const { store, showError } = await makeStore(fake.api);
    store.loginInfo.setAccountName('zhangsan');
    store.loginInfo.setPassword('wrong');

    const callback = await signIn(store);

    expect(showError).toHaveBeenCalledWith(refused);
    expect(callback).not.toHaveBeenCalled();
    expect(store.loginInfo).toMatchObject({ accountName: 'zhangsan', password: 'wrong' });
    expect(store.isLogin).toBe(false);
    expect(fake.headerChanges).toEqual([]);
    // The sign-in is saved only after the platform accepts it, so a wrong password is not
    // remembered for later fingerprint sign-ins.
    expect(await getItemWithKey(StorageKeys.loginInfo)).toBe('');
  });
});

describe('loginOut', () => {
  test('signs out, names the signed-out tenant, drops the access token and calls back', async () => {
    const fake = fakeWebApi();
    signedInWith(fake);
    const { store } = await makeStore(fake.api);
    await signIn(store);
    const callback = jest.fn();

    store.loginOut(callback);
    // loginOut returns nothing to await, so the flush lets the request and its callback finish.
    await flushPromises();

    expect(fake.sent.map((r) => r.name)).toEqual(['login', 'logout']);
    // Entry 0 is the sign-in's header call. Signing out names just these two headers, and the rest
    // are not mentioned.
    expect(fake.headerChanges[1]).toEqual({
      'access-token': '',
      'QV-Header-TenantId': '10000009',
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // Only the session ends: the profile stays until the next sign-in.
    expect(store.isLogin).toBe(false);
    expect(store.userInfo.accountName).toBe('zhangsan');
    expect(store.gToken).toBe(SHORT);
  });

  test('a failed sign-out is shown (or handed to the caller) and the subject stays signed in', async () => {
    const fake = fakeWebApi();
    signedInWith(fake);
    // A plain string answer makes the request fail with that string, which arrives at the failure
    // handler unchanged.
    fake.answer('logout', '设备没有联网');
    const { store, showError } = await makeStore(fake.api);
    await signIn(store);
    const callback = jest.fn();

    store.loginOut(callback);
    await flushPromises();
    expect(showError).toHaveBeenCalledWith('设备没有联网');

    const onFailure = jest.fn();
    // A handler passed by the caller takes the place of showError, which is only the default. That
    // is why the count below stays at one after two failures.
    store.loginOut(callback, onFailure);
    await flushPromises();
    expect(onFailure).toHaveBeenCalledWith('设备没有联网');
    expect(showError).toHaveBeenCalledTimes(1);

    expect(callback).not.toHaveBeenCalled();
    // endSession runs only in the success branch of loginOut, so a failed request leaves both the
    // flag and the headers alone.
    expect(store.isLogin).toBe(true);
  });
});

describe('the header set in its three states', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
    // The origin is known only once the server has started, so the settings are installed after it
    // and before any client is built.
    installDeploymentSettings(withHosts(() => `${server.origin}/`));
  });
  afterAll(async () => {
    await server.close();
    // The settings are installed globally, so they are put back for whatever runs after this
    // group.
    installDeploymentSettings(localSettings);
  });

  test('before sign-in, after sign-in and after sign-out', async () => {
    // One handler serves both requests: the sign-in URL gets a profile, and anything else, here
    // the sign-out, gets a success with null data.
    server.answer((request, response) =>
      sendJson(response, {
        success: true,
        data: request.url.includes('doLogin') ? signInUserInfo({ token: TOKEN }) : null,
      }),
    );
    const client = new HttpClient({
      connectivity: { subscribe: () => () => undefined },
      deviceInfo: {
        versionName: '1.0.0',
        bundleId: 'com.tarvo.subject',
        getDeviceId: async () => 'device-1',
        getIpAddress: async () => '10.0.0.8',
      },
      cookies: { clearAll: async () => undefined },
      multipart: { buildForm: async () => new FormData() },
      environment: () => 'test',
      readDocVersion: async () => null,
      transport: { timeoutMs: 5000, fetch: nodeFetch },
    });
    // The store talks to the real web API over this client, so its setHeader calls land in
    // client.headerSet and merge with what is already there.
    const { store } = await makeStore(createWebApi(client));
    // These headers are expected unchanged in all three states, apart from the tenant, which each
    // later state overrides.
    const before = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'qv-header-data-origin': '2',
      'qv-header-userip': '',
      'QV-Header-TenantId': localSettings.preSignIn.tenantId,
      'qv-header-version-code': '1.0.0',
    };
    expect(client.headerSet).toEqual({
      ...before,
      Cookie: `access-token=${localSettings.preSignIn.accessToken}`,
    });

    // The cookie is replaced as a whole, from access-token= to token=. platformType is not among
    // the headers loginEPRO passes, so it is added by the layers beneath the store.
    await signIn(store);
    const signedIn = {
      ...before,
      Cookie: `token=${SHORT}`,
      'QV-Header-TenantId': '10000002',
      platformType: 'qvapp',
      'access-token': TOKEN,
      'qv-header-token': SHORT,
      'QV-Header-SubEnv': '',
      'QV-Header-ProjectId': '30001',
    };
    expect(client.headerSet).toEqual(signedIn);

    // The session ends before the callback runs, so the headers are final once this resolves. A
    // failed sign-out would go to showError instead and leave the promise pending until the test
    // times out.
    await new Promise((resolve) => store.loginOut(resolve));
    expect(client.headerSet).toEqual({
      ...signedIn,
      'access-token': '',
      'QV-Header-TenantId': '10000009',
    });
  });
});

describe('account operations', () => {
  test('verifyUserName: an account without security questions is told so', async () => {
    const fake = fakeWebApi();
    // Questions arrive as an object. An array, even an empty one, means there are none, so
    // verifyUserName shows a message instead of calling back.
    fake.answer('verifyUserName', { success: true, data: [] });
    const { store, showError } = await makeStore(fake.api);
    const callback = jest.fn();
    store.verifyUserName('nobody', callback);
    await flushPromises();
    expect(fake.sent).toEqual([
      { name: 'verifyUserName', params: { phoneOrAccountName: 'nobody' } },
    ]);
    expect(showError).toHaveBeenCalledWith('未获取到密保问题');
    expect(callback).not.toHaveBeenCalled();
  });

  // checkQRCode passes the same callback for success and failure, so its caller has to tell the
  // two apart from the answer itself.
  test('checkQRCode hands a refusal to the callback and shows nothing', async () => {
    const fake = fakeWebApi();
    const refused = { success: false, errors: [{ message: '二维码已失效' }] };
    fake.answer('checkQRCode', refused);
    const { store, showError } = await makeStore(fake.api);
    const callback = jest.fn();
    store.checkQRCode('uuid-1', callback);
    await flushPromises();
    expect(fake.sent[0]).toEqual({ name: 'checkQRCode', params: { QRCode: 'uuid-1' } });
    expect(callback).toHaveBeenCalledWith(refused);
    expect(showError).not.toHaveBeenCalled();
  });

  test('setNewPwd calls back with the data; a failure of another operation is shown', async () => {
    const fake = fakeWebApi();
    fake.answer('setNewPwd', { success: true, data: 'ok' });
    fake.answer('register', '设备没有联网');
    const { store, showError } = await makeStore(fake.api);
    const onPassword = jest.fn();
    const onRegister = jest.fn();
    // setNewPwd hands over just the data of the answer, while register would hand over the whole
    // response. Both requests are in flight together, and the failure of one does not disturb the
    // other.
    store.setNewPwd({ accountName: 'a', password: 'b', needCode: 0 }, onPassword);
    store.register(
      { accountName: 'a', password: 'b', registerType: 2, securityQuestion: {}, qRCodeId: 'c' },
      onRegister,
    );
    await flushPromises();
    expect(onPassword).toHaveBeenCalledWith('ok');
    expect(onRegister).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('设备没有联网');
  });

  test('quitResearch waits for review at once; quitStatus takes the platform code', async () => {
    const fake = fakeWebApi();
    signedInWith(fake);
    const { store } = await makeStore(fake.api);
    await signIn(store);

    const quit = jest.fn();
    store.quitResearch('身体原因', quit);
    await flushPromises();
    expect(fake.sent[1]).toEqual({ name: 'quitResearch', params: { quitReason: '身体原因' } });
    // The store sets code 3 itself once the application is accepted. The two requests counted
    // below are the sign-in and the application, so no status query was needed.
    expect(store.userInfo.quitResearch).toBe(3);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(fake.sent).toHaveLength(2);

    // quitStatus stores the answer only if it is 0, 1, 2 or 3. Here the 2 replaces the 3 set
    // above.
    fake.answer('quitStatus', { success: true, data: 2 });
    store.quitStatus(quit);
    await flushPromises();
    expect(fake.sent[2]).toEqual({ name: 'quitStatus', params: { inviteId: 60001 } });
    expect(store.userInfo.quitResearch).toBe(2);

    fake.answer('getExitStatus', { success: true, data: 0 });
    // getExitStatus takes the name from the entry field, not from the profile. The field is still
    // empty because this sign-in typed nothing.
    store.loginInfo.setAccountName('zhangsan');
    store.getExitStatus(quit);
    await flushPromises();
    expect(fake.sent[3]).toEqual({ name: 'getExitStatus', params: { accountName: 'zhangsan' } });
  });

  // Editing needs both a quit status of 0 or 2 and the record permission. The first and last rows
  // differ only in the permission, so the last shows that a permitting status is not enough.
  test.each<[number, boolean, boolean]>([
    [0, true, true],
    [2, true, true],
    [1, true, false],
    [3, true, false],
    [0, false, false],
  ])('canEditRecord with quit status %i and record menu %p is %p', async (quit, record, can) => {
    const fake = fakeWebApi();
    signedInWith(fake, {
      quitResearch: quit as SignInUserInfo['quitResearch'],
      eproSystemConfigDto: {
        eproSystemAuthDto: [{ configType: 1, isShow: 1, isOpration: record ? 1 : 0 }],
      },
    });
    const { store } = await makeStore(fake.api);
    await signIn(store);
    expect(store.canEditRecord).toBe(can);
  });
});

describe('the remembered sign-in', () => {
  test.each([
    [
      'a saved sign-in fills the account, never the password',
      '{"phone":"lisi","password":"p"}',
      'lisi',
    ],
    ['nothing saved leaves it empty', undefined, ''],
    ['a damaged record leaves it empty', 'not json', ''],
  ])('%s', async (_case, saved, accountName) => {
    // The constructor reads the record once, so it must be in storage before the store is made.
    if (saved !== undefined) await setItemWithKey(StorageKeys.loginInfo, saved);
    const { store } = await makeStore();
    expect(store.loginInfo).toMatchObject({ accountName, password: '' });
  });

  test('removeData empties the fields and the four sign-in keys, keeping the others', async () => {
    // These keys must survive removeData. A key newly added to StorageKeys is expected to be
    // removed unless it is listed here.
    const kept: string[] = [
      StorageKeys.viewType,
      StorageKeys.environmentKey,
      StorageKeys.docVersion,
    ];
    for (const key of [...Object.values(StorageKeys)]) await setItemWithKey(key, '{"x":1}');
    const { store } = await makeStore();
    store.loginInfo.setPassword('p');

    const done = jest.fn();
    await store.removeData(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(store.loginInfo).toMatchObject({ accountName: '', password: '' });
    // Comparing the key along with its value makes a failure name the entry that was wrongly kept
    // or removed.
    for (const key of Object.values(StorageKeys)) {
      expect([key, await getItemWithKey(key)]).toEqual([key, kept.includes(key) ? '{"x":1}' : '']);
    }
  });

  test('saveDefaultLoginType needs both a type and an account name', async () => {
    const { store } = await makeStore();
    // With either argument empty, nothing is written, so no entry appears under an empty account
    // name or with an empty type.
    await store.saveDefaultLoginType('gesture', '');
    await store.saveDefaultLoginType('', 'zhangsan');
    expect(await getItemWithKey(StorageKeys.preLoginType)).toBe('');
    await store.saveDefaultLoginType('gesture', 'zhangsan');
    expect(await getItemWithKey(StorageKeys.preLoginType)).toBe(
      '{"zhangsan":{"defaultLoginType":"gesture"}}',
    );
  });
});
