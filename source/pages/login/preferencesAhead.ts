import type { LoginType } from '@/store/loginTypes';

import { getLoginInfoByStore, getPreLoginType } from './fingerprint/storedPreferences';

export interface SignInPreferences {
  getLoginInfoByStore(): Promise<boolean>;
  getPreLoginType(): Promise<LoginType>;
}

let ahead: { touchId: Promise<boolean>; type: Promise<LoginType> } | undefined;

/** Reads the remembered preferences while the app starts, before the sign-in screen asks. */
export function readPreferencesAhead(): void {
  ahead = { touchId: getLoginInfoByStore(), type: getPreLoginType() };
  // A failed read is the sign-in screen's to see, when it takes it.
  ahead.touchId.catch(() => undefined);
  ahead.type.catch(() => undefined);
}

/** The first of each read is the one made ahead (if any); later reads ask the store anew. */
export function preferencesTakingAhead(): SignInPreferences {
  const taken = ahead;
  ahead = undefined;
  let touchId = taken?.touchId;
  let type = taken?.type;
  return {
    getLoginInfoByStore: () => {
      const read = touchId ?? getLoginInfoByStore();
      touchId = undefined;
      return read;
    },
    getPreLoginType: () => {
      const read = type ?? getPreLoginType();
      type = undefined;
      return read;
    },
  };
}
