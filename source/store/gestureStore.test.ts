/*
 * Exercises GestureStore against a faked platform API and a mocked secure store: what it restores
 * when built, how the confirming sign-in changes the request headers, and where a new pattern ends
 * up. Tests that need saved data write it before calling makeStore, because the constructor starts
 * reading storage at once. The mocked storage is shared between tests and so is cleared before
 * each one.
 */
import { getItemWithKey, setItemWithKey, StorageKeys } from '@/storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { fakeWebApi } from '@test/fakeWebApi';
import { signInUserInfo } from '@test/userInfoFixture';
import { flushPromises } from '@test/wait';
import { GestureStore } from './gestureStore';

const SETTINGS = { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: '10000009' };
const B64_0125 = 'MDEyNQ==';

async function makeStore() {
  const fake = fakeWebApi();
  const showError = jest.fn();
  const store = new GestureStore(
    { showError, loginStore: { userInfo: { inviteId: 60001 } } },
    { api: fake.api, settings: SETTINGS },
  );
  // The constructor starts two storage reads without awaiting them. Without this flush, a late
  // read could overwrite the account or pattern a test sets afterwards.
  await flushPromises();
  return { store, fake, showError };
}

beforeEach(clearSecureStoreMock);

// Each row gives the raw stored JSON and the pattern expected from it. The lookup goes by the
// remembered phone, so an entry for lisi yields nothing for zhangsan, and truncated JSON reads as
// no pattern instead of throwing.
test.each([
  ['its own pattern', '{"zhangsan":{"gesturePassword":"MDEyNQ=="}}', B64_0125],
  ['another account only', '{"lisi":{"gesturePassword":"MDEyNQ=="}}', ''],
  ['a damaged entry', '{"zhangsan":', ''],
])('the remembered account with %s', async (_case, entry, pattern) => {
  await setItemWithKey(StorageKeys.loginInfo, '{"phone":"zhangsan","password":"p"}');
  await setItemWithKey(StorageKeys.gesturePassword, entry);
  const { store } = await makeStore();
  expect(store.accountName).toBe('zhangsan');
  expect(store.gestureInfo.gesturePassword).toBe(pattern);
  expect(store.gestureEnable).toBe(pattern !== '');
});

test('the confirming sign-in lends its token to the headers under the signed-out tenant, until it ends', async () => {
  const { store, fake } = await makeStore();
  store.setAccountName('zhangsan');
  store.setPassword('Tarvo@2026');
  // The id differs from the 60001 given at construction, so the later check proves that the
  // sign-in's answer replaced it.
  fake.answer('login', { success: true, data: signInUserInfo({ inviteId: 60077 }) });
  const completion = jest.fn();
  await store.loginSetGesturePwd(completion);

  expect(fake.paramsOf('login')).toEqual([
    { accountName: 'zhangsan', password: 'VGFydm9AMjAyNg==' },
  ]);
  // The token is sent in two forms: access-token keeps the configured prefix, while the cookie and
  // qv-header-token carry the token with that prefix removed.
  expect(fake.headerChanges).toEqual([
    {
      Cookie: 'token=0123456789abcdef0123456789abcdef',
      'access-token': 'TARVOLOCAL0123456789abcdef0123456789abcdef',
      'qv-header-token': '0123456789abcdef0123456789abcdef',
      'QV-Header-TenantId': '10000009',
    },
  ]);
  expect(store.inviteId).toBe(60077);
  expect(completion).toHaveBeenCalledTimes(1);

  store.endConfirmation();
  expect(fake.headerChanges.at(-1)).toEqual({
    'access-token': '',
    'QV-Header-TenantId': '10000009',
  });
});

// A failed login returns before setHeader and the completion, so the headers stay untouched.
test('a refused confirmation is shown and goes no further', async () => {
  const { store, fake, showError } = await makeStore();
  fake.answer('login', { success: false, errors: [{ message: '用户名或密码错误' }] });
  const completion = jest.fn();
  await store.loginSetGesturePwd(completion);
  expect(showError).toHaveBeenCalledTimes(1);
  expect(completion).not.toHaveBeenCalled();
  expect(fake.headerChanges).toEqual([]);
});

test('a first pattern goes to the platform, then to the device with the sign-in, for this account only', async () => {
  // Seeds another account's pattern. The check at the end expects zhangsan's entry alone, so
  // saving replaces the stored record and does not merge into it.
  await setItemWithKey(StorageKeys.gesturePassword, '{"lisi":{"gesturePassword":"MzQ1Ng=="}}');
  const { store, fake } = await makeStore();
  store.setAccountName('zhangsan');
  store.setPassword('Tarvo@2026');
  const completion = jest.fn();
  await store.doSaveGesturePassword('0125', 'firstUsed', completion);

  // No confirming sign-in ran here, so the id is still the one taken from the login store at
  // construction.
  expect(fake.paramsOf('setGesture')).toEqual([{ inviteId: 60001, gesture: B64_0125 }]);
  // The sign-in is written only because the update type is firstUsed.
  expect(JSON.parse(await getItemWithKey(StorageKeys.loginInfo))).toEqual({
    phone: 'zhangsan',
    password: 'Tarvo@2026',
  });
  expect(JSON.parse(await getItemWithKey(StorageKeys.gesturePassword))).toEqual({
    zhangsan: { gesturePassword: B64_0125 },
  });
  expect(store.gestureEnable).toBe(true);
  expect(completion).toHaveBeenCalledWith({ success: true, data: null });
});

// The platform call comes first, and its failure returns before either device write, so neither
// storage key is filled.
test('a pattern the platform refuses is shown and kept nowhere', async () => {
  const { store, fake, showError } = await makeStore();
  store.setAccountName('zhangsan');
  fake.answer('setGesture', { success: false, errors: [{ message: '手势密码格式无效' }] });
  const completion = jest.fn();
  await store.doSaveGesturePassword('0125', 'firstUsed', completion);
  expect(showError).toHaveBeenCalledTimes(1);
  expect(completion).not.toHaveBeenCalled();
  expect(store.gestureEnable).toBe(false);
  expect(await getItemWithKey(StorageKeys.gesturePassword)).toBe('');
  expect(await getItemWithKey(StorageKeys.loginInfo)).toBe('');
});

test('clearInfo empties the account, the password and the pattern', async () => {
  const { store } = await makeStore();
  store.setAccountName('zhangsan');
  store.setPassword('p');
  store.setGesturePassword(B64_0125);
  store.clearInfo();
  // gestureEnable is computed from the pattern, so false here shows that the pattern itself was
  // emptied.
  expect(store).toMatchObject({ accountName: '', password: '', gestureEnable: false });
});
