/**
 * Recovering an account without signing in. The expected answers never leave the platform: a new
 * password is set only once the account's own answers, or its invite code, have been checked
 * here, and new answers only with the invite code. Everything else is refused.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { Id, Subject } from '../types';
import { checkedAnswers, checkPassword, questionsOf } from './accounts';

/** What a request offers to show that the subject owns the account. */
export interface ResetProof {
  /** Question id → the answer typed. */
  answers?: Record<string, unknown>;
  inviteCode?: string;
}

function sameText(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function accountNamed(state: PlatformState, name: string): Subject {
  const subject = state.findAccount(name);
  if (!subject) throw new Refusal('用户名不存在', 'NOT_FOUND');
  return subject;
}

/** The account an invite code was handed out for (registered subjects without one have none). */
export function accountOfInviteCode(state: PlatformState, inviteCode: string): Subject {
  for (const subject of state.subjects.values()) {
    if (subject.userInfo.inviteCode !== '' && sameText(inviteCode, subject.userInfo.inviteCode)) {
      return subject;
    }
  }
  throw new Refusal('邀请码无效', 'NOT_FOUND');
}

function checkInviteCode(subject: Subject, inviteCode: string): void {
  const own = subject.userInfo.inviteCode;
  if (own === '' || !sameText(inviteCode, own)) {
    throw new Refusal('邀请码与账号不符', 'FORBIDDEN');
  }
}

/** Every question of the account answered exactly as at registration, and nothing else. */
function checkAnswers(state: PlatformState, subject: Subject, given: Record<string, unknown>) {
  const questions = questionsOf(state, subject);
  if (questions.length === 0) {
    throw new Refusal('该账号未设置密保问题，请通过邀请码找回', 'NOT_ALLOWED');
  }
  const unknown = Object.keys(given).find((key) => !questions.some((q) => q.id === key));
  if (unknown !== undefined) throw new Refusal(`未知的密保问题：${unknown}`, 'INVALID_FIELD');
  for (const question of questions) {
    const answer = given[question.id];
    if (typeof answer !== 'string' || answer === '') {
      throw new Refusal('密码问题必须全部回答', 'MISSING_FIELD');
    }
    if (!sameText(answer, subject.securityAnswers[question.id] ?? '')) {
      throw new Refusal('密保问题回答错误', 'FORBIDDEN');
    }
  }
}

/** Sets a new password once every proof offered holds; a request without one is refused. */
export function setNewPassword(
  state: PlatformState,
  accountName: string,
  password: string,
  proof: ResetProof,
): void {
  const subject = accountNamed(state, accountName);
  if (proof.answers === undefined && proof.inviteCode === undefined) {
    throw new Refusal('缺少密保问题答案或邀请码，不能重置密码', 'MISSING_FIELD');
  }
  if (proof.answers !== undefined) checkAnswers(state, subject, proof.answers);
  if (proof.inviteCode !== undefined) checkInviteCode(subject, proof.inviteCode);
  checkPassword(password);
  subject.password = password;
  record(state, subject, 'setNewPwd', 'password');
}

/** New answers to every question of the study, for the account of the invitation. */
export function resetSecurityAnswers(
  state: PlatformState,
  inviteId: Id,
  inviteCode: string,
  answers: Record<string, unknown>,
): void {
  const subject = [...state.subjects.values()].find((s) => s.userInfo.inviteId === inviteId);
  if (!subject) throw new Refusal(`邀请不存在：${inviteId}`, 'NOT_FOUND');
  checkInviteCode(subject, inviteCode);
  subject.securityAnswers = checkedAnswers(state, answers);
  record(state, subject, 'resetPwdQusetion', 'securityAnswers');
}

/** The log names what changed, never the password or the answers. */
function record(state: PlatformState, subject: Subject, action: string, field: string): void {
  const info = subject.userInfo;
  state.audit.record({
    user: info.accountName,
    subjectId: info.subjectId,
    action,
    target: { kind: 'account', id: info.subjectId, name: info.accountName },
    field,
    oldValue: null,
    newValue: null,
    reasonType: null,
    reason: null,
  });
}
