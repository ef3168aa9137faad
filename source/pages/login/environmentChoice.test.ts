/*
 * Tests how the environment choice starts, restores a stored name and applies a pick. Each test
 * checks the object together with the global `g_environmentKey`, since both must change as one,
 * and counts calls of the refresh callback to tell an applied name from an ignored one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItemWithKey, setItemWithKey, StorageKeys } from '@/storage';

import { EnvironmentChoice } from './environmentChoice';

// Both globals stand on the test environment, so a restore that changes nothing leaves 'test' in
// each.
beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.g_environmentType = 0;
  globalThis.g_environmentKey = 'test';
});
afterEach(() => {
  globalThis.g_environmentKey = 'product';
});

test('starts on the environment of the shell number', () => {
  const choice = new EnvironmentChoice(jest.fn());
  expect(choice).toMatchObject({ environment: 'test', title: 'yield' });
});

// Columns: case name, stored text, expected environment, expected refreshes. Only 'demo' is in the
// switch's list, so it alone refreshes once.
test.each<[string, string | undefined, string, number]>([
  ['a stored name of the switch is applied', '{"environment":"demo"}', 'demo', 1],
  ['nothing stored changes nothing', undefined, 'test', 0],
  ['a damaged record changes nothing', '{"environment":', 'test', 0],
  ['a name the switch does not offer is ignored', '{"environment":"local"}', 'test', 0],
  ['an unknown name is ignored', '{"environment":"staging"}', 'test', 0],
])('%s', async (_case, stored, environment, refreshes) => {
  // The record has to be stored before `restore` reads it; undefined leaves the storage empty.
  if (stored !== undefined) await setItemWithKey(StorageKeys.environmentKey, stored);
  const refresh = jest.fn();
  const choice = new EnvironmentChoice(refresh);
  await choice.restore();
  expect(choice.environment).toBe(environment);
  expect(globalThis.g_environmentKey).toBe(environment);
  expect(refresh).toHaveBeenCalledTimes(refreshes);
});

test('a pick is applied, stored and refreshes the file-service information', async () => {
  const refresh = jest.fn();
  const choice = new EnvironmentChoice(refresh);
  await choice.choose('grayscale');
  expect(choice.title).toBe('UAT环境');
  expect(globalThis.g_environmentKey).toBe('grayscale');
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(await getItemWithKey(StorageKeys.environmentKey)).toBe('{"environment":"grayscale"}');
});
