/* Answers of the password and user-name recovery endpoints. */
import * as v from 'valibot';

import { id, maybe, maybeString } from './shapes';

/** A security question as the subject service sends it; the typed answer lives on the screen. */
export const securityQuestion = v.object({
  id,
  title: v.string(),
  /** The answer field's hint; "请输入" when absent. */
  placeholder: maybeString,
});
export type SecurityQuestion = v.InferOutput<typeof securityQuestion>;

const expectedAnswer = v.object({ questionId: id, answer: v.string() });
export type ExpectedAnswer = v.InferOutput<typeof expectedAnswer>;

/**
 * An account's questions. Older services also send the expected answers; ours never does, so
 * the app's own check passes them on and the service judges the answers at the reset.
 */
export const accountQuestions = v.object({
  questions: v.array(securityQuestion),
  secrets: maybe(v.array(expectedAnswer)),
});
export type AccountQuestions = v.InferOutput<typeof accountQuestions>;

/** `verifyUserName`: an empty list when the account has no questions. */
export const verifyUserNameAnswer = v.union([v.strictTuple([]), accountQuestions]);

/** `checkInviteCodeStatus`: the account of the invitation (none yet: no name) and the study's questions. */
export const inviteCodeStatus = v.object({
  inviteInfo: maybe(v.object({ accountName: maybeString, id })),
  questions: v.array(securityQuestion),
});
export type InviteCodeStatus = v.InferOutput<typeof inviteCodeStatus>;
