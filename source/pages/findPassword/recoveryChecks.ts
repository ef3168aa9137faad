/* The checks the recovery screens make before they ask the service. */
import type { ExpectedAnswer, InviteCodeStatus, SecurityQuestion } from '@/api/answers/recovery';
import type { Id } from '@/api/answers/shapes';
import { RegUtil } from '@/app/config/regUtil';

import type { AnswerSheet } from './AnswerSheet';

export type AnswerVerdict = 'unanswered' | 'wrong' | 'right';

/**
 * Walks the questions in order: an unanswered one ends the walk whatever came before; an answer
 * that differs from its expected one (exactly) is wrong. A question without an expected answer
 * counts as right, so where the service sends none it alone judges the answers at the reset.
 */
export function checkAnswers(
  sheet: AnswerSheet,
  secrets: readonly ExpectedAnswer[] | null | undefined,
): AnswerVerdict {
  let wrong = false;
  for (const question of sheet.questions) {
    const typed = sheet.valueOf(question);
    if (typed === '') return 'unanswered';
    const expected = expectedAnswerOf(question, secrets);
    if (expected !== undefined && expected !== typed) wrong = true;
  }
  return wrong ? 'wrong' : 'right';
}

function expectedAnswerOf(
  question: SecurityQuestion,
  secrets: readonly ExpectedAnswer[] | null | undefined,
): string | undefined {
  return secrets?.find((secret) => String(secret.questionId) === String(question.id))?.answer;
}

/** The text key of the first reset-by-invite-code check that fails, or null when all pass. */
export function resetByCodeProblem(
  password: string,
  confirmation: string,
  sheet: AnswerSheet,
): 'passwordTip' | 'pwdNotMatch' | 'passwordQuestion' | null {
  if (!RegUtil.passwordReg.test(password)) return 'passwordTip';
  if (password !== confirmation) return 'pwdNotMatch';
  if (sheet.hasUnanswered) return 'passwordQuestion';
  return null;
}

/** An invitation someone has registered with: it names the account to recover. */
export type NamedInvitation = InviteCodeStatus & { inviteInfo: { accountName: string; id: Id } };

export function namesAccount(info: InviteCodeStatus): info is NamedInvitation {
  return Boolean(info.inviteInfo?.accountName);
}
