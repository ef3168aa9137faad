import { getItemWithKey, StorageKeys, writeAccountMember, writeJsonRecord } from '@/storage';

import type { LoginType } from './loginTypes';

/** The remembered sign-in as the device keeps it: `phone` is the account name, phone or not. */
export interface SavedSignIn {
  phone: string;
  password: string;
}

export type SavedSignInRead =
  { kind: 'none' } | { kind: 'damaged' } | { kind: 'saved'; signIn: SavedSignIn };

/** Reads the remembered sign-in, telling "nothing remembered" from a record that cannot be read. */
export async function readSavedSignIn(): Promise<SavedSignInRead> {
  const text = await getItemWithKey(StorageKeys.loginInfo);
  if (text === '') return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { phone, password } = parsed as Record<string, unknown>;
      if (typeof phone === 'string' && typeof password === 'string') {
        return { kind: 'saved', signIn: { phone, password } };
      }
    }
  } catch {
    // Not JSON: as damaged as a record without its fields.
  }
  return { kind: 'damaged' };
}

export function writeSavedSignIn(signIn: SavedSignIn): Promise<string> {
  return writeJsonRecord(StorageKeys.loginInfo, { phone: signIn.phone, password: signIn.password });
}

/** Makes the type the account's default sign-in type; the record then holds this account only. */
export function writeDefaultLoginType(type: LoginType, accountName: string): Promise<string> {
  return writeAccountMember(StorageKeys.preLoginType, accountName, { defaultLoginType: type });
}
