import { type KeyValueStore, keyValueStore } from '@/platform/keyValueStore';
import { type SecureStorage, secureStorage } from '@/platform/secureStorage';

import { type StorageKey, StorageKeys } from './storageKeys';

const credentialKeys: readonly StorageKey[] = [StorageKeys.loginInfo, StorageKeys.gesturePassword];

function storeFor(key: StorageKey): KeyValueStore | SecureStorage {
  return credentialKeys.includes(key) ? secureStorage : keyValueStore;
}

/** The stored text; the empty text when the key is absent or the store fails. */
export async function getItemWithKey(key: StorageKey): Promise<string> {
  try {
    return (await storeFor(key).getItem(key)) ?? '';
  } catch {
    return '';
  }
}

/**
 * Writes the value unless it is already stored. Gives the stored text afterwards, or the empty
 * text when the store fails.
 */
export async function setItemWithKey(key: StorageKey, value: string): Promise<string> {
  const store = storeFor(key);
  try {
    const current = await store.getItem(key);
    if (current === value) return current;
    await store.setItem(key, value);
    return value;
  } catch {
    return '';
  }
}

/** Removes the key. A failure of the store is given back, never thrown. */
export async function removeItemWithKey(key: StorageKey): Promise<Error | undefined> {
  try {
    await storeFor(key).removeItem(key);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The agreed privacy-policy version; `null` when none is stored or it cannot be read. */
export async function getDocVersion(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(StorageKeys.docVersion);
  } catch {
    return null;
  }
}

/** Stores the agreed privacy-policy version; whether it was stored. */
export async function setDocVersion(version: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(StorageKeys.docVersion, version);
    return true;
  } catch {
    return false;
  }
}
