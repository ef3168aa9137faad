/*
 * Checks that preferences read at start-up are handed out once and that later reads go back to
 * storage. The tests write the stored values, start the reads with readPreferencesAhead and
 * collect them with preferencesTakingAhead. Taking empties a module-level slot that
 * AsyncStorage.clear does not touch, so each test starts its own reads before taking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setItemWithKey, StorageKeys } from '@/storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { preferencesTakingAhead, readPreferencesAhead } from './preferencesAhead';

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
  await setItemWithKey(StorageKeys.loginInfo, '{"phone":"zhangsan","password":"p"}');
});

/**
 * The key zhangsan equals the phone stored before each test; both preferences are kept per
 * account.
 */
const remember = (touchId: boolean, type: string) =>
  Promise.all([
    setItemWithKey(
      StorageKeys.enableTouchID,
      JSON.stringify({ zhangsan: { enableTouchID: touchId } }),
    ),
    setItemWithKey(
      StorageKeys.preLoginType,
      JSON.stringify({ zhangsan: { defaultLoginType: type } }),
    ),
  ]);

test('the first read of each preference is the one made at start-up; later reads ask the store', async () => {
  await remember(true, 'gesture');
  readPreferencesAhead();
  const preferences = preferencesTakingAhead();
  const first = [preferences.getLoginInfoByStore(), preferences.getPreLoginType()];
  expect(await Promise.all(first)).toEqual([true, 'gesture']);

  // A sign-out forgets them: the screen reads again and must not get the start-up answers.
  await remember(false, 'password');
  expect(await preferences.getLoginInfoByStore()).toBe(false);
  expect(await preferences.getPreLoginType()).toBe('password');
  // Nothing is left for the next screen to take.
  expect(await preferencesTakingAhead().getPreLoginType()).toBe('password');
});

test('once both reads made ahead are in, the screen taking them knows them without waiting', async () => {
  await remember(true, 'touchId');
  // Not awaited on purpose: known is filled in by a promise callback, which cannot run before the
  // next line does.
  void readPreferencesAhead();
  // Taken before the reads are in: the screen waits for them.
  expect(preferencesTakingAhead().known).toBeUndefined();

  // The take above emptied the slot, so the reads must be started again.
  await readPreferencesAhead();
  expect(preferencesTakingAhead().known).toEqual({ touchId: true, type: 'touchId' });
});
