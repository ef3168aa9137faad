/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';

import type { SealedStore } from './types';

// The phones' AES-GCM of expo-crypto, run on Web Crypto: the same sealing without a device.
jest.mock('expo-crypto', () => {
  // doMock is not hoisted, so it takes effect right here, before the index below loads and asks
  // for the native AES module.
  jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', () =>
    jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
  );
  return jest.requireActual('expo-crypto/build/aes/index');
});

/** A freshly started app: the module's cached key is new, the device's stores are kept. */
function startApp(): SealedStore {
  let store: SealedStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./sealedStore.native') as typeof import('./sealedStore.native'))
      .sealedStore;
  });
  if (!store) throw new Error('sealed store module did not load');
  return store;
}

beforeEach(async () => {
  clearSecureStoreMock();
  await AsyncStorage.clear();
});

/**
 * Repeats the module's key name, so the tests can inspect or delete that entry directly.
 */
const KEY_NAME = 'ePro.sealedStore.key';
/**
 * Seven characters repeated 5,000 times give 35,000 characters, or 65,000 bytes in UTF-8, far more
 * than a keychain entry should hold.
 */
const long = '收缩压120;'.repeat(5_000);

test('a long text is sealed into the key-value store; the keychain holds only the key', async () => {
  const store = startApp();
  await store.setItem('ePro.draft.a', long);
  await store.setItem('ePro.draft.b', 'b');
  await store.setItem('other', 'c');

  expect(await startApp().getItem('ePro.draft.a')).toBe(long);
  expect((await store.keys('ePro.draft.')).sort()).toEqual(['ePro.draft.a', 'ePro.draft.b']);
  const key = await SecureStore.getItemAsync(KEY_NAME);
  // An AES-256 key is 32 bytes, which is 44 characters in base64.
  expect(key?.length).toBeLessThan(100);
  const sealed = (await AsyncStorage.getItem('sealed:ePro.draft.a')) ?? '';
  expect(sealed).not.toContain('收缩压');
  // Base64 alone would hide plain text from the check above, so the decoded bytes are searched
  // too.
  expect(Buffer.from(sealed, 'base64').toString('utf8')).not.toContain('收缩压');

  await store.removeItem('ePro.draft.a');
  expect(await store.getItem('ePro.draft.a')).toBeNull();
});

test.each<[string, () => Promise<void>]>([
  [
    'a changed byte',
    async () => {
      const bytes = Buffer.from(
        (await AsyncStorage.getItem('sealed:ePro.draft.a')) ?? '',
        'base64',
      );
      // All bits of one byte flip, so it surely changes, and GCM's authentication then refuses the
      // whole record.
      bytes[20] = (bytes[20] ?? 0) ^ 0xff;
      await AsyncStorage.setItem('sealed:ePro.draft.a', bytes.toString('base64'));
    },
  ],
  [
    'the record of another key',
    async () =>
      AsyncStorage.setItem(
        'sealed:ePro.draft.a',
        (await AsyncStorage.getItem('sealed:ePro.draft.b')) ?? '',
      ),
  ],
  ['not base64 at all', () => AsyncStorage.setItem('sealed:ePro.draft.a', '%%%')],
  ['a lost key', () => SecureStore.deleteItemAsync(KEY_NAME)],
])('a record that cannot be opened (%s) reads as nothing', async (_case, damage) => {
  const store = startApp();
  await store.setItem('ePro.draft.a', long);
  await store.setItem('ePro.draft.b', 'b');
  await damage();
  // Read by a fresh start because the first instance has the key cached and could still open the
  // record after the keychain entry is gone. The new one finds no key, generates another, and
  // decryption fails.
  expect(await startApp().getItem('ePro.draft.a')).toBeNull();
});
