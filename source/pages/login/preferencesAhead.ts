import type { LoginType } from '@/store/loginTypes';

import { getLoginInfoByStore, getPreLoginType } from './fingerprint/storedPreferences';

/** Both remembered preferences, as read. */
export interface KnownPreferences {
  touchId: boolean;
  type: LoginType;
}

export interface SignInPreferences {
  getLoginInfoByStore(): Promise<boolean>;
  getPreLoginType(): Promise<LoginType>;
  /** The reads made ahead, when both were in before the screen took them. */
  known?: KnownPreferences;
}

interface Ahead {
  touchId: Promise<boolean>;
  type: Promise<LoginType>;
  known?: KnownPreferences;
}

let ahead: Ahead | undefined;

/**
 * Reads the remembered preferences while the app starts, before the sign-in screen asks; settles
 * (never rejects) once both reads are in, so that start-up can wait for them and the screen
 * draws its view at once.
 */
export function readPreferencesAhead(): Promise<void> {
  const reads: Ahead = { touchId: getLoginInfoByStore(), type: getPreLoginType() };
  ahead = reads;
  // A failed read is the sign-in screen's to see, when it takes it.
  return Promise.all([reads.touchId, reads.type]).then(
    ([touchId, type]) => {
      reads.known = { touchId, type };
    },
    () => undefined,
  );
}

/** The first of each read is the one made ahead (if any); later reads ask the store anew. */
export function preferencesTakingAhead(): SignInPreferences {
  const taken = ahead;
  ahead = undefined;
  let touchId = taken?.touchId;
  let type = taken?.type;
  return {
    known: taken?.known,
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
