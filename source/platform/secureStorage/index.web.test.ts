/**
 * @jest-environment node
 */
import { IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import type { SecureStorage } from './types';

/**
 * Must equal the module's own database name, or the raw helpers would look into a different, empty
 * database.
 */
const DB_NAME = 'tarvo.secureStorage';

/** A freshly started app: the module's caches are new, the browser's database is kept. */
function startApp(): SecureStorage {
  // isolateModules runs its callback synchronously, so the variable is set by the time it is
  // checked below.
  let store: SecureStorage | undefined;
  jest.isolateModules(() => {
    // The web file is named outright, so the choice does not depend on which platform Jest
    // resolves for. Each load gets its own dbPromise and keyPromise.
    store = (jest.requireActual('./index.web') as typeof import('./index.web')).secureStorage;
  });
  if (!store) throw new Error('secure storage module did not load');
  return store;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands. Call it only after the store
    // has done something: on a missing database it would create version 1 without object stores,
    // and the module's own open at version 1 would then skip its upgrade step.
    const request = indexedDB.open(DB_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawGet(storeName: string, key: string): Promise<unknown> {
  const db = await openDb();
  try {
    return await new Promise((resolve, reject) => {
      // An absent key resolves to undefined rather than rejecting.
      const request = db.transaction(storeName).objectStore(storeName).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

async function rawPut(storeName: string, key: string, value: unknown): Promise<void> {
  const db = await openDb();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      // The object stores have no key path, so the key is passed as the second argument.
      transaction.objectStore(storeName).put(value, key);
      // Waits for the commit, not just the request, so the next read is sure to see the damaged
      // record.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Mirrors the record shape the module keeps private; the cast in rawItem checks nothing at run
 * time.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const rawItem = async (key: string) => (await rawGet('items', key)) as Sealed;

// The app-wide test setup installs a structuredClone polyfill that turns a CryptoKey into `{}`;
// browsers clone CryptoKeys, and so does Node's own message channel.
const channel = new MessageChannel();
// Posting and receiving both happen synchronously, so each call takes back the very message it
// sent. Without real CryptoKey clones the module's instanceof check would reject its stored key
// and create another on each start.
globalThis.structuredClone = <T>(value: T): T => {
  channel.port1.postMessage(value);
  return receiveMessageOnPort(channel.port2)?.message as T;
};
afterAll(() => channel.port1.close());

beforeEach(() => {
  // An empty database for each test, while restarts within one test share it. It also puts back
  // the global that the test without IndexedDB deletes.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * The Chinese characters make the round trip cover multi-byte UTF-8 as well.
 */
const loginInfo = JSON.stringify({ phone: '13800000000', password: 'Secret-密码1' });

test('round trip, kept across restarts under the one key created on first run', async () => {
  const first = startApp();
  expect(await first.getItem('loginInfo')).toBeNull();
  await first.setItem('loginInfo', loginInfo);
  expect(await first.getItem('loginInfo')).toBe(loginInfo);
  const key = await rawGet('keys', 'master');

  const restarted = startApp();
  // The restarted module has no cached key, so this read succeeds only if the key stored in the
  // database opens the record.
  expect(await restarted.getItem('loginInfo')).toBe(loginInfo);
  await restarted.setItem('ePro.gesturePassword', 'MTIz');
  expect(await rawGet('keys', 'master')).toEqual(key);

  await restarted.removeItem('loginInfo');
  expect(await restarted.getItem('loginInfo')).toBeNull();
  expect(await restarted.getItem('ePro.gesturePassword')).toBe('MTIz');
});

test('two tabs starting together agree on one key', async () => {
  // The two instances share only the database. Both may find no key and generate a candidate; the
  // one whose write transaction comes second must adopt the key already there.
  const [tabA, tabB] = [startApp(), startApp()];
  await Promise.all([
    tabA.setItem('loginInfo', loginInfo),
    tabB.setItem('ePro.gesturePassword', 'MTIz'),
  ]);

  // A third start knows only the stored key, so an item sealed under a discarded candidate would
  // read as null here.
  const restarted = startApp();
  expect(await restarted.getItem('loginInfo')).toBe(loginInfo);
  expect(await restarted.getItem('ePro.gesturePassword')).toBe('MTIz');
});

test('the stored key cannot be exported and the database holds no plain text', async () => {
  const store = startApp();
  await store.setItem('loginInfo', loginInfo);

  const key = (await rawGet('keys', 'master')) as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

  const item = await rawItem('loginInfo');
  // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as text.
  const stored = new TextDecoder().decode(item.data);
  expect(stored).not.toContain('Secret');
  expect(JSON.stringify(item)).not.toContain('Secret');
});

// Key and text are the same in both writes, so only a new IV can make the ciphertexts differ.
// AES-GCM loses its protection when an IV repeats under one key.
test('every write uses a fresh IV', async () => {
  const store = startApp();
  await store.setItem('loginInfo', loginInfo);
  const first = await rawItem('loginInfo');
  await store.setItem('loginInfo', loginInfo);
  const second = await rawItem('loginInfo');

  expect(first.iv).toHaveLength(12);
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
});

// Each function gets the intact record and that of the other item, and returns what to store
// instead. The first three results fail the shape check (an 8-byte IV is not 12), while the last
// two pass it and fail in decryption.
test.each<[string, (item: Sealed, other: Sealed) => unknown]>([
  ['not a record', () => 'garbage'],
  ['no IV', (item) => ({ data: item.data })],
  ['a short IV', (item) => ({ iv: item.iv.slice(0, 8), data: item.data })],
  [
    'a changed ciphertext byte',
    (item) => {
      const data = new Uint8Array(item.data.slice(0));
      // XOR with 0xff flips every bit, so the byte changes whatever it was: 0x00 becomes 0xff,
      // 0x41 becomes 0xbe.
      data[0] = (data[0] ?? 0) ^ 0xff;
      return { iv: item.iv, data: data.buffer };
    },
  ],
  ['the record of another key', (_item, other) => other],
])('a damaged record (%s) reads as nothing', async (_name, damage) => {
  const store = startApp();
  await store.setItem('loginInfo', loginInfo);
  await store.setItem('ePro.gesturePassword', 'MTIz');
  await rawPut(
    'items',
    'loginInfo',
    damage(await rawItem('loginInfo'), await rawItem('ePro.gesturePassword')),
  );

  expect(await store.getItem('loginInfo')).toBeNull();
  expect(await store.getItem('ePro.gesturePassword')).toBe('MTIz');
});

test('a damaged key record is replaced; what it sealed reads as nothing, new writes work', async () => {
  const store = startApp();
  await store.setItem('loginInfo', loginInfo);
  await rawPut('keys', 'master', 'garbage');

  // The restart is essential: the first instance still holds the good key in memory and would go
  // on decrypting.
  const restarted = startApp();
  expect(await restarted.getItem('loginInfo')).toBeNull();
  await restarted.setItem('loginInfo', loginInfo);
  // Another start shows that the replacement key was saved, not merely cached.
  expect(await startApp().getItem('loginInfo')).toBe(loginInfo);
});

test('without IndexedDB every operation rejects', async () => {
  // Deleted rather than set to a value, so the module's typeof check sees an undeclared global.
  Reflect.deleteProperty(globalThis, 'indexedDB');
  const store = startApp();
  await expect(store.getItem('loginInfo')).rejects.toThrow('IndexedDB');
  await expect(store.setItem('loginInfo', loginInfo)).rejects.toThrow('IndexedDB');
  await expect(store.removeItem('loginInfo')).rejects.toThrow('IndexedDB');
});

test('the sealed store keeps long texts and finds them by prefix', async () => {
  let sealed: import('./types').SealedStore | undefined;
  jest.isolateModules(() => {
    sealed = (jest.requireActual('./sealedStore.web') as typeof import('./sealedStore.web'))
      .sealedStore;
  });
  if (!sealed) throw new Error('sealed store module did not load');
  // Five characters repeated 20,000 times make 100,000 characters, or 180,000 bytes in UTF-8.
  const long = '心率72;'.repeat(20_000);
  await sealed.setItem('ePro.draft.a', long);
  await sealed.setItem('ePro.draft.b', 'b');
  await sealed.setItem('loginInfo', loginInfo);

  expect(await sealed.getItem('ePro.draft.a')).toBe(long);
  // Sorted so that the test does not depend on the order of the listing; loginInfo is dropped by
  // the prefix.
  expect((await sealed.keys('ePro.draft.')).sort()).toEqual(['ePro.draft.a', 'ePro.draft.b']);
  const stored = new TextDecoder().decode((await rawItem('ePro.draft.a')).data);
  expect(stored).not.toContain('心率');
});
