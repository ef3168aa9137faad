import { getItemWithKey, setItemWithKey } from './deviceStorage';
import type { StorageKey } from './storageKeys';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = Record<string, unknown>;

/** The JSON object stored under the key; nothing when the text is empty, damaged or not an object. */
export async function readJsonRecord(key: StorageKey): Promise<JsonRecord | undefined> {
  const text = await getItemWithKey(key);
  if (text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the record as JSON; the result of `setItemWithKey`. */
export function writeJsonRecord(
  key: StorageKey,
  record: { [key: string]: JsonValue },
): Promise<string> {
  return setItemWithKey(key, JSON.stringify(record));
}

/** The member of a per-account record that belongs to the account; nothing when it has none. */
export async function readAccountMember(key: StorageKey, account: string): Promise<unknown> {
  const record = await readJsonRecord(key);
  // Own members only: an account named like `constructor` must not find Object's.
  return record && Object.hasOwn(record, account) ? record[account] : undefined;
}

/**
 * Saves the account's member. The whole record is replaced, so it then holds this account only.
 */
export function writeAccountMember(
  key: StorageKey,
  account: string,
  value: JsonValue,
): Promise<string> {
  return writeJsonRecord(key, { [account]: value });
}
