import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/*
 * Browsers have no credential store for pages, so credentials are encrypted with AES-GCM under
 * one key that Web Crypto creates as non-extractable: script (ours or injected) can use it but
 * never read its bytes. The key object itself and the ciphertexts live in IndexedDB.
 */
const DB_NAME = 'tarvo.secureStorage';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(ITEM_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let another tab upgrade the database; the next operation opens it again.
      db.onversionchange = () => {
        db.close();
        dbPromise = undefined;
        keyPromise = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

// One pending open (and one key lookup) is shared by all callers; a failure is forgotten, so
// the next operation tries again.
function database(): Promise<IDBDatabase> {
  dbPromise ??= openDatabase().catch((error: unknown) => {
    dbPromise = undefined;
    throw error;
  });
  return dbPromise;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

/** Runs one request in its own transaction; settles once the transaction has committed. */
async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored: unknown = await run(KEY_STORE, 'readonly', (keys) => keys.get(MASTER_KEY));
  if (stored instanceof CryptoKey) return stored;

  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile: look again inside the writing transaction and
  // keep the first one, or what was sealed under it would become unreadable. A damaged key
  // record is replaced; what was sealed under it is lost either way.
  let chosen = candidate;
  await run(KEY_STORE, 'readwrite', (keys) => {
    const check = keys.get(MASTER_KEY);
    check.onsuccess = () => {
      const current: unknown = check.result;
      if (current instanceof CryptoKey) chosen = current;
      else keys.put(candidate, MASTER_KEY);
    };
    return check;
  });
  return chosen;
}

function isSealedItem(value: unknown): value is SealedItem {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedItem>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

// The item's key is authenticated along with its ciphertext, so a record moved under another
// key does not decrypt.
const associatedData = (key: string) => new TextEncoder().encode(key);

export const secureStorage = {
  async getItem(key) {
    const item: unknown = await run(ITEM_STORE, 'readonly', (items) => items.get(key));
    if (!isSealedItem(item)) return null;
    const cryptoKey = await masterKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: associatedData(key) },
        cryptoKey,
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, truncated or sealed under a lost key: there is nothing to read.
      return null;
    }
  },

  async setItem(key, value) {
    const cryptoKey = await masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedItem = { iv, data };
    await run(ITEM_STORE, 'readwrite', (items) => items.put(sealed, key));
  },

  async removeItem(key) {
    await run(ITEM_STORE, 'readwrite', (items) => items.delete(key));
  },
} satisfies SecureStorage;

/** The keys of the stored items that start with `prefix`. */
export async function secureItemKeys(prefix: string): Promise<string[]> {
  const keys = await run(ITEM_STORE, 'readonly', (items) => items.getAllKeys());
  return keys.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
}
