/*
 * Checks that the stored view is read per account, falls back to view 1 whenever no usable 2 is
 * found, and that writing drops other accounts' entries. Storage and the secure store mock are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readJsonRecord, setItemWithKey, StorageKeys } from '@/storage';

import { clearSecureStoreMock } from '@test/expoSecureStoreMock';
import { readViewType, writeViewType } from './viewTypeStorage';

jest.mock('expo-secure-store', () => jest.requireActual('@test/expoSecureStoreMock'));

beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStoreMock();
});

// View 2 needs a readable entry of this very account. An empty entry becomes `Number('')`, which
// is 0 and so gives 1, and broken JSON must not throw.
test.each<[string, string | null, 1 | 2]>([
  ['nothing stored', null, 1],
  ['another account only', '{"lisi":2}', 1],
  ['the account on the visit view', '{"zhangsan":2}', 2],
  ['the account on the schedule view', '{"zhangsan":1}', 1],
  ['an empty entry', '{"zhangsan":""}', 1],
  ['not an object', '[2]', 1],
  ['unreadable text', '{"zhangsan":', 1],
])('%s opens view %p', async (_case, stored, expected) => {
  if (stored !== null) await setItemWithKey(StorageKeys.viewType, stored);
  expect(await readViewType('zhangsan')).toBe(expected);
});

test('a storage failure opens the schedule view', async () => {
  // Rejects a single read only, so later reads work normally again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await readViewType('zhangsan')).toBe(1);
});

test("writing keeps only the current account's entry", async () => {
  await setItemWithKey(StorageKeys.viewType, '{"lisi":2}');
  await writeViewType('zhangsan', 2);
  expect(await readJsonRecord(StorageKeys.viewType)).toEqual({ zhangsan: 2 });
});
