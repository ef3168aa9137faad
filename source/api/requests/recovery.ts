/* What the password and user-name recovery endpoints are sent. */
import type { Id } from '../answers/shapes';

/** Each security question's id and its answer. */
export type SecurityAnswers = Record<string, string>;

/**
 * A new password, sent as typed. The proof is the typed answers or the invite code: the service
 * resets only once it has checked one of them for this account. Both are optional on the wire,
 * so a service that does not know them ignores them.
 */
export interface SetNewPwdRequest {
  accountName: string;
  password: string;
  /** 0: no SMS code goes with the request. */
  needCode?: 0;
  securityQuestion?: SecurityAnswers;
  inviteCode?: string;
}

export interface InviteCodeRequest {
  inviteCode: string;
}

/** New answers for the invitation's account; the invite code proves the subject may set them. */
export interface ResetSecretRequest {
  inviteId: Id;
  securityQuestion: SecurityAnswers;
  inviteCode?: string;
}
