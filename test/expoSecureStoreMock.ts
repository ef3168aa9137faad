/* In-memory stand-in for expo-secure-store, with its key rule, for `jest.mock('expo-secure-store', ...)`. */
const items = new Map<string, string>();

/**
 * Accepts one or more letters, digits, "_", "." or "-", so an empty key fails too. Thrown inside
 * the async functions below, the error reaches callers as a rejection.
 */
function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const getItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  return items.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  checkKey(key);
  items.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string) => {
  checkKey(key);
  items.delete(key);
});

/**
 * Empties the items only; calls recorded by the `jest.fn` mocks remain.
 */
export function clearSecureStoreMock(): void {
  items.clear();
}
