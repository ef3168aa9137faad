/*
 * Runs both preference readers against real storage helpers over mocked stores. Each row writes up
 * to three raw texts, then expects one switch value and one default type, showing that anything
 * missing, foreign or malformed falls back to off and password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setItemWithKey, StorageKeys } from '@/storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { getLoginInfoByStore, getPreLoginType } from './storedPreferences';

// Both stores are emptied, since a row that passes undefined writes nothing and would otherwise
// see the previous row's entry.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
});

/**
 * The `phone` value is the key under which the per-account entries are looked up.
 */
const ZHANG = '{"phone":"zhangsan","password":"p"}';

// Columns: case name, saved sign-in, fingerprint entry, default-type entry, then the two expected
// results. In the last row 'face' is well-formed JSON but no login type, so the answer is
// 'password'.
test.each<[string, string | undefined, string | undefined, string | undefined, boolean, string]>([
  [
    'both set for the remembered account',
    ZHANG,
    '{"zhangsan":{"enableTouchID":true}}',
    '{"zhangsan":{"defaultLoginType":"gesture"}}',
    true,
    'gesture',
  ],
  [
    'no remembered sign-in: off and password, whatever the entries hold',
    undefined,
    '{"zhangsan":{"enableTouchID":true}}',
    '{"zhangsan":{"defaultLoginType":"touchId"}}',
    false,
    'password',
  ],
  [
    'entries of another account only',
    ZHANG,
    '{"lisi":{"enableTouchID":true}}',
    '{"lisi":{"defaultLoginType":"touchId"}}',
    false,
    'password',
  ],
  ['malformed entries', ZHANG, 'yes', '{"zhangsan":', false, 'password'],
  [
    'an unknown type',
    ZHANG,
    undefined,
    '{"zhangsan":{"defaultLoginType":"face"}}',
    false,
    'password',
  ],
])('%s', async (_case, signIn, touchId, preType, enabled, type) => {
  if (signIn) await setItemWithKey(StorageKeys.loginInfo, signIn);
  if (touchId) await setItemWithKey(StorageKeys.enableTouchID, touchId);
  if (preType) await setItemWithKey(StorageKeys.preLoginType, preType);
  expect(await getLoginInfoByStore()).toBe(enabled);
  expect(await getPreLoginType()).toBe(type);
});
