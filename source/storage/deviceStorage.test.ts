/*
 * Checks which of the two device stores each key goes to, and that the storage functions turn a
 * failing store into a plain return value instead of a rejection. Both stores are mocks that keep
 * what is written, so a test can look at the outcome through the functions themselves and at the
 * calls that reached each store. The mocks are shared by the whole module, so contents and
 * recorded calls are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStoreMock from '@test/expoSecureStoreMock';
import {
  getDocVersion,
  getItemWithKey,
  removeItemWithKey,
  setDocVersion,
  setItemWithKey,
} from './deviceStorage';
import { type StorageKey, StorageKeys } from './storageKeys';

// The factory hands out the very module imported above as `secureStoreMock`, so the calls made by
// the storage code are the ones counted here.
jest.mock('expo-secure-store', () => jest.requireActual('@test/expoSecureStoreMock'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreMock.clearSecureStoreMock();
  // Forgets the recorded calls but keeps the implementations, so the stores go on working. It
  // comes last, which also drops the call to `clear` above.
  jest.clearAllMocks();
});

const secureKeys: StorageKey[] = [StorageKeys.loginInfo, StorageKeys.gesturePassword];
const plainKeys: StorageKey[] = [
  StorageKeys.preLoginType,
  StorageKeys.enableTouchID,
  StorageKeys.viewType,
  StorageKeys.environmentKey,
];

test.each(secureKeys)('%s is kept in the secure storage only', async (key) => {
  expect(await setItemWithKey(key, '{"a":1}')).toBe('{"a":1}');
  expect(secureStoreMock.setItemAsync).toHaveBeenCalledWith(key, '{"a":1}', expect.anything());
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(await getItemWithKey(key)).toBe('{"a":1}');

  expect(await removeItemWithKey(key)).toBeUndefined();
  expect(secureStoreMock.deleteItemAsync).toHaveBeenCalledWith(key, expect.anything());
  // An absent key reads as the empty text, not as `null`: `getItemWithKey` folds the two together.
  expect(await getItemWithKey(key)).toBe('');
});

test.each(plainKeys)('%s is kept in the key-value store only', async (key) => {
  expect(await setItemWithKey(key, '{"a":1}')).toBe('{"a":1}');
  expect(await AsyncStorage.getItem(key)).toBe('{"a":1}');
  expect(secureStoreMock.setItemAsync).not.toHaveBeenCalled();
  expect(await removeItemWithKey(key)).toBeUndefined();
  expect(await AsyncStorage.getItem(key)).toBeNull();
});

test.each([
  ['key-value store', StorageKeys.preLoginType, () => AsyncStorage.setItem],
  ['secure storage', StorageKeys.loginInfo, () => secureStoreMock.setItemAsync],
] as const)('saving the same value twice writes once (%s)', async (_store, key, writer) => {
  expect(await setItemWithKey(key, 'v1')).toBe('v1');
  expect(await setItemWithKey(key, 'v1')).toBe('v1');
  // The second save reads 'v1' back, finds it equal and returns before writing.
  expect(writer()).toHaveBeenCalledTimes(1);

  expect(await setItemWithKey(key, 'v2')).toBe('v2');
  expect(writer()).toHaveBeenCalledTimes(2);
});

describe.each([
  [
    'key-value store',
    StorageKeys.environmentKey,
    AsyncStorage.getItem,
    AsyncStorage.setItem,
    AsyncStorage.removeItem,
  ],
  [
    'secure storage',
    StorageKeys.gesturePassword,
    secureStoreMock.getItemAsync,
    secureStoreMock.setItemAsync,
    secureStoreMock.deleteItemAsync,
  ],
] as const)('when the %s fails', (_store, key, get, set, remove) => {
  const failure = new Error('disk full');

  test('reading gives the empty text', async () => {
    // Something is stored first, so the empty text below can come only from the failure and not
    // from an absent key.
    await setItemWithKey(key, 'kept');
    // Queued after the save, because saving reads the store too and would use up the single
    // rejection.
    jest.mocked(get).mockRejectedValueOnce(failure);
    expect(await getItemWithKey(key)).toBe('');
  });

  test.each([
    ['the read', get],
    ['the write', set],
  ])('saving gives the empty text when %s fails', async (_step, fn) => {
    jest.mocked(fn).mockRejectedValueOnce(failure);
    expect(await setItemWithKey(key, 'new')).toBe('');
  });

  test('removing gives the failure back', async () => {
    jest.mocked(remove).mockRejectedValueOnce(failure);
    // `toBe` compares identity: an `Error` comes back as the same object, not wrapped in a new
    // one.
    expect(await removeItemWithKey(key)).toBe(failure);
  });
});

test('DocVersion: nothing when absent, the stored text afterwards, kept in the key-value store', async () => {
  expect(await getDocVersion()).toBeNull();
  expect(await setDocVersion('3')).toBe(true);
  expect(await getDocVersion()).toBe('3');
  // The literal name pins the key on the device: with another one, a version already stored would
  // no longer be found.
  expect(await AsyncStorage.getItem('DocVersion')).toBe('3');
});

test('DocVersion: a failing store reads as nothing and reports the failed write', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
  expect(await getDocVersion()).toBeNull();
  // `setDocVersion` writes without reading first, so this one rejection is met by the write
  // itself.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('gone'));
  expect(await setDocVersion('3')).toBe(false);
});
