/** Recovering a password or user name: verifyUserName, checkInviteCodeStatus, setNewPwd, resetPwdQusetion. */
import type { FastifyInstance } from 'fastify';

import { ApiError, ok } from '../http/envelope';
import { bodyRecord, id, optionalText, text, type Fields } from '../http/fields';
import { questionsOf, securityQuestions } from '../state/ops/accounts';
import {
  accountNamed,
  accountOfInviteCode,
  resetSecurityAnswers,
  setNewPassword,
} from '../state/ops/recovery';
import { type RouteContext, SUBJECT_API } from './context';

/**
 * Serves users who cannot sign in, so no handler here calls authenticate; the account is found
 * from a name, an invite code or an invite id in the body. The new password or the new answers
 * then go to the recovery operations together with what the caller supplied as proof. answersOf
 * screens the answers for both reset routes: absent or null becomes undefined, which resetPassword
 * passes on and resetSecret refuses.
 */
function answersOf(fields: Fields): Record<string, unknown> | undefined {
  const answers = fields.securityQuestion;
  if (answers === undefined || answers === null) return undefined;
  if (typeof answers !== 'object' || Array.isArray(answers)) {
    throw new ApiError('securityQuestion 必须是 JSON 对象', 'INVALID_FIELD');
  }
  return answers as Record<string, unknown>;
}

export function recoveryRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // The questions only: the expected answers stay here.
  app.post(`${SUBJECT_API}/invite/getSecretQuestion`, async (request) => {
    const subject = accountNamed(state, text(bodyRecord(request), 'phoneOrAccountName'));
    const questions = questionsOf(state, subject).map((question) => ({ ...question }));
    // Clients must handle two shapes: a bare empty array when the account has no questions,
    // otherwise an object with a questions list.
    return ok(questions.length === 0 ? [] : { questions });
  });

  app.post(`${SUBJECT_API}/invite/checkInviteCodeStatus`, async (request) => {
    const { userInfo } = accountOfInviteCode(state, text(bodyRecord(request), 'inviteCode'));
    // These are the questions from securityQuestions(state), not the account's own choice, which
    // getSecretQuestion obtains with questionsOf.
    return ok({
      inviteInfo: { accountName: userInfo.accountName, id: userInfo.inviteId },
      questions: securityQuestions(state).map((question) => ({ ...question })),
    });
  });

  app.post(`${SUBJECT_API}/invite/resetPassword`, async (request) => {
    const fields = bodyRecord(request);
    // Absent, 0 and "0" pass; null, 1 or an empty string is refused.
    if (fields.needCode !== undefined && fields.needCode !== 0 && fields.needCode !== '0') {
      throw new ApiError('不支持短信验证码找回，needCode 必须是 0', 'INVALID_FIELD');
    }
    setNewPassword(state, text(fields, 'accountName'), text(fields, 'password'), {
      answers: answersOf(fields),
      inviteCode: optionalText(fields, 'inviteCode'),
    });
    return ok(null);
  });

  app.post(`${SUBJECT_API}/invite/resetSecret`, async (request) => {
    const fields = bodyRecord(request);
    const answers = answersOf(fields);
    if (answers === undefined) throw new ApiError('缺少参数 securityQuestion', 'MISSING_FIELD');
    resetSecurityAnswers(state, id(fields, 'inviteId'), text(fields, 'inviteCode'), answers);
    return ok(null);
  });
}
