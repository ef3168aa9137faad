import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Base64 } from 'js-base64';

import type { SealedStore } from './types';

export type { SealedStore } from './types';

/*
 * The keychain takes small values only (about 2 KB on some Android versions), so it keeps just
 * one AES-256 key; the texts are sealed with it (AES-GCM, a fresh nonce each write) and kept in
 * the ordinary key-value store, where they are useless without the key.
 */
const KEY_NAME = 'ePro.sealedStore.key';
const ITEM_PREFIX = 'sealed:';
const keychain: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The package's declarations lose these members of its classes (they are present at run time).
interface KeyClass {
  generate(size: AESKeySize): Promise<AESEncryptionKey>;
  import(text: string, encoding: 'base64'): Promise<AESEncryptionKey>;
}
interface EncodedKey {
  encoded(encoding: 'base64'): Promise<string>;
}
interface CombinedSealedData {
  combined(encoding: 'base64'): Promise<string>;
}
const EncryptionKey = AESEncryptionKey as unknown as KeyClass;

let keyPromise: Promise<AESEncryptionKey> | undefined;

async function loadOrCreateKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, keychain);
  if (stored) {
    try {
      return await EncryptionKey.import(stored, 'base64');
    } catch {
      // A damaged key is replaced; what it sealed can no longer be read either way.
    }
  }
  const key = await EncryptionKey.generate(AESKeySize.AES256);
  await SecureStore.setItemAsync(
    KEY_NAME,
    await (key as unknown as EncodedKey).encoded('base64'),
    keychain,
  );
  return key;
}

// One lookup shared by all callers, so two first writes cannot create two keys; a failure is
// forgotten and the next operation tries again.
function sealingKey(): Promise<AESEncryptionKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

// The item's key is authenticated with its text, so a record moved under another key fails.
const associatedData = (key: string) => Base64.encode(key);

export const sealedStore = {
  async getItem(key) {
    const combined = await AsyncStorage.getItem(ITEM_PREFIX + key);
    if (combined === null) return null;
    const cryptoKey = await sealingKey();
    try {
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(combined), cryptoKey, {
        output: 'base64',
        additionalData: associatedData(key),
      });
      return Base64.decode(plain);
    } catch {
      // Tampered, truncated or sealed under a lost key: there is nothing to read.
      return null;
    }
  },

  async setItem(key, value) {
    const sealed = await aesEncryptAsync(Base64.encode(value), await sealingKey(), {
      additionalData: associatedData(key),
    });
    const combined = await (sealed as unknown as CombinedSealedData).combined('base64');
    await AsyncStorage.setItem(ITEM_PREFIX + key, combined);
  },

  async removeItem(key) {
    await AsyncStorage.removeItem(ITEM_PREFIX + key);
  },

  async keys(prefix) {
    const all = await AsyncStorage.getAllKeys();
    return all
      .filter((stored) => stored.startsWith(ITEM_PREFIX + prefix))
      .map((stored) => stored.slice(ITEM_PREFIX.length));
  },
} satisfies SealedStore;
