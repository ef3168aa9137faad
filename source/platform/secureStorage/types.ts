/**
 * Credentials kept by key on the device between runs, encrypted at rest. Keys may hold letters,
 * digits, `.`, `-` and `_` only (the phones' keychain rules).
 */
export interface SecureStorage {
  /** The stored text, or `null` when the key is absent or its record cannot be read back. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Texts of any length kept encrypted on the device, found again by key prefix: what outgrows
 * the phones' credential storage (a form's unsaved input). Same key rule as `SecureStorage`.
 */
export interface SealedStore extends SecureStorage {
  /** The keys stored that start with `prefix`. */
  keys(prefix: string): Promise<string[]>;
}
