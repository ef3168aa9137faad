/*
 * The subject's profile: the `data` of the sign-in answer, kept exactly as the server writes it
 * (its spellings included) until the next sign-in replaces it. Its shape is the answer's schema.
 */
import type * as v from 'valibot';

import type { quitResearchCode, signInUserInfo } from '@/api/answers/account';

export type { MenuEntry } from '@/api/answers/account';

export type SignInUserInfo = v.InferOutput<typeof signInUserInfo>;
export type EproSystemConfigDto = NonNullable<SignInUserInfo['eproSystemConfigDto']>;

/** Quit status codes: 0 none, 1 approved, 2 rejected, 3 sent and waiting. */
export type QuitResearchCode = v.InferOutput<typeof quitResearchCode>;

/**
 * What the login store holds: before the first sign-in only `isWatchVideo` 0, afterwards the
 * whole sign-in answer.
 */
export type UserInfo = Partial<SignInUserInfo> & { isWatchVideo: number };

export const USER_INFO_BEFORE_SIGN_IN: UserInfo = { isWatchVideo: 0 };
