/*
 * Checks that 0, 1 and 2 pick their environments and that other numbers fall back to product.
 */
import { applyEnvironmentType } from './environment';

test.each([
  [0, 'test'],
  [1, 'demo'],
  [2, 'product'],
  [3, 'product'],
  [-1, 'product'],
])('environment number %p selects %p', (type, key) => {
  applyEnvironmentType(type);
  expect(globalThis.g_environmentType).toBe(type);
  expect(globalThis.g_environmentKey).toBe(key);
});
