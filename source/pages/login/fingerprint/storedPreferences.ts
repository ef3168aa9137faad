import { readAccountMember, StorageKeys } from '@/storage';
import { isLoginType, LoginTypes, type LoginType } from '@/store/loginTypes';
import { readSavedSignIn } from '@/store/savedSignIn';

/** The member of a per-account entry that belongs to the remembered account, as a record. */
async function rememberedAccountMember(
  key: typeof StorageKeys.enableTouchID | typeof StorageKeys.preLoginType,
): Promise<Record<string, unknown> | undefined> {
  const saved = await readSavedSignIn();
  if (saved.kind !== 'saved') return undefined;
  const member = await readAccountMember(key, saved.signIn.phone);
  return typeof member === 'object' && member !== null
    ? (member as Record<string, unknown>)
    : undefined;
}

/** Whether fingerprint or face sign-in is on for the remembered account; off on any doubt. */
export async function getLoginInfoByStore(): Promise<boolean> {
  const member = await rememberedAccountMember(StorageKeys.enableTouchID);
  return member?.enableTouchID === true;
}

/** The remembered account's default sign-in type; "password" when there is none. */
export async function getPreLoginType(): Promise<LoginType> {
  const type = (await rememberedAccountMember(StorageKeys.preLoginType))?.defaultLoginType;
  return isLoginType(type) ? type : LoginTypes.password;
}
