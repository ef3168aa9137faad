/*
 * Checks that stored text is taken as a record only when it parses to a JSON object, and that a
 * per-account record holds one account at a time. The tests go through the real `deviceStorage`
 * functions down to mocked stores, so text is written and parsed as in the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { setItemWithKey } from './deviceStorage';
import { readAccountMember, readJsonRecord, writeAccountMember } from './jsonRecords';
import { StorageKeys } from './storageKeys';

jest.mock('expo-secure-store', () => jest.requireActual('@test/expoSecureStoreMock'));

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
});

// The empty text returns before parsing, the cut-off object and 'undefined' make `JSON.parse`
// throw, and the others parse to null, an array or a primitive, which the shape check turns down.
test.each(['', '{"phone":"138', 'null', '[1,2]', '"text"', '42', 'undefined'])(
  'the text %j is read as no record',
  async (text) => {
    await setItemWithKey(StorageKeys.loginInfo, text);
    expect(await readJsonRecord(StorageKeys.loginInfo)).toBeUndefined();
    expect(await readAccountMember(StorageKeys.loginInfo, 'phone')).toBeUndefined();
  },
);

test('a stored record is read back', async () => {
  await setItemWithKey(StorageKeys.loginInfo, '{"phone":"13800000000","password":"p"}');
  expect(await readJsonRecord(StorageKeys.loginInfo)).toEqual({
    phone: '13800000000',
    password: 'p',
  });
});

test('signing in as a second account leaves only its member', async () => {
  const key = StorageKeys.preLoginType;
  await writeAccountMember(key, 'alice', { defaultLoginType: 'gesture' });
  expect(await readAccountMember(key, 'alice')).toEqual({ defaultLoginType: 'gesture' });

  await writeAccountMember(key, 'bob', { defaultLoginType: 'password' });
  expect(await readJsonRecord(key)).toEqual({ bob: { defaultLoginType: 'password' } });
  expect(await readAccountMember(key, 'alice')).toBeUndefined();
});

test.each(['constructor', 'toString', '__proto__'])(
  'an account named %s finds only its own member',
  async (account) => {
    // A record has to exist first: on it, a plain lookup of `constructor` would find the inherited
    // member.
    await writeAccountMember(StorageKeys.viewType, 'alice', 2);
    expect(await readAccountMember(StorageKeys.viewType, account)).toBeUndefined();

    // Even `__proto__` survives the round trip, because a computed key and `JSON.parse` both
    // create an own property of that name.
    await writeAccountMember(StorageKeys.viewType, account, 2);
    expect(await readAccountMember(StorageKeys.viewType, account)).toBe(2);
  },
);
