import { readAccountMember, StorageKeys, writeAccountMember } from '@/storage';

import type { ViewType } from '../store/FormStore';

/** The account's stored view; the schedule view when none is stored or it cannot be read. */
export async function readViewType(account: string): Promise<ViewType> {
  try {
    const stored = await readAccountMember(StorageKeys.viewType, account);
    return Number(stored) === 2 ? 2 : 1;
  } catch {
    return 1;
  }
}

/** Remembers the account's view (the stored object keeps this account only); failures are ignored. */
export async function writeViewType(account: string, viewType: ViewType): Promise<void> {
  try {
    await writeAccountMember(StorageKeys.viewType, account, viewType);
  } catch {
    // The view is only a convenience: the next start opens the schedule view.
  }
}
