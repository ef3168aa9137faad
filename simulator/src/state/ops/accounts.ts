/**
 * Accounts a subject creates: the study's registration codes and security questions, the rules
 * for user names and passwords, and registering. The platform decides all of it; the app's own
 * checks are a convenience it never relies on.
 */
import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { SecurityQuestionFixture } from '../seed/fixtureTypes';
import { buildUserInfo } from '../seed/userInfo';
import type { Subject } from '../types';

/** The app's password rule (7 to 20 letters and digits, with a digit, an upper- and a lower-case letter). */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[A-Za-z\d]{7,20}$/;
export const PASSWORD_RULE_TEXT = '密码长度7~20，须包含数字和大小写字母';
const USER_NAME_RULE = /^[A-Za-z0-9_]{5,20}$/;

export interface RegistrationCode {
  uuid: string;
  subEnv: string;
}

export interface RegisterRequest {
  accountName: string;
  password: string;
  /** Question id → answer. */
  securityQuestion: Record<string, unknown>;
  qrCodeId: string;
}

/** The code the site handed out; an unknown or withdrawn one is refused. */
export function registrationCode(state: PlatformState, uuid: string): RegistrationCode {
  const code = state.seed.registration.qrCodes.find((c) => c.uuid === uuid);
  if (!code) throw new Refusal('二维码无效或已过期，请联系研究中心', 'NOT_FOUND');
  return code;
}

export function securityQuestions(state: PlatformState): SecurityQuestionFixture[] {
  return state.seed.registration.securityQuestions;
}

/** The questions the subject has answers to, in the study's order. */
export function questionsOf(state: PlatformState, subject: Subject): SecurityQuestionFixture[] {
  return securityQuestions(state).filter((q) => q.id in subject.securityAnswers);
}

/** Taken by an account name or a phone number, in any letter case. */
export function isAccountNameTaken(state: PlatformState, name: string): boolean {
  const wanted = name.toLowerCase();
  for (const subject of state.subjects.values()) {
    const { accountName, phone } = subject.userInfo;
    if (accountName.toLowerCase() === wanted || phone === name) return true;
  }
  return false;
}

/** Whether a new account may take the name: it keeps the user-name rule and is free. */
export function isAccountNameFree(state: PlatformState, name: string): boolean {
  return USER_NAME_RULE.test(name) && !isAccountNameTaken(state, name);
}

export function checkPassword(password: string): void {
  if (!PASSWORD_RULE.test(password)) throw new Refusal(PASSWORD_RULE_TEXT, 'INVALID_FIELD');
}

/** Every question of the study answered with text, and nothing else. */
export function checkedAnswers(state: PlatformState, given: Record<string, unknown>) {
  const questions = securityQuestions(state);
  const answers: Record<string, string> = {};
  for (const question of questions) {
    const answer = given[question.id];
    if (typeof answer !== 'string' || answer.trim() === '') {
      throw new Refusal(`请回答密保问题：${question.title}`, 'MISSING_FIELD');
    }
    answers[question.id] = answer;
  }
  const unknown = Object.keys(given).find((key) => !questions.some((q) => q.id === key));
  if (unknown !== undefined) throw new Refusal(`未知的密保问题：${unknown}`, 'INVALID_FIELD');
  return answers;
}

/** Creates the account; its subject may sign in at once. */
export function registerSubject(state: PlatformState, request: RegisterRequest): Subject {
  registrationCode(state, request.qrCodeId);
  if (!USER_NAME_RULE.test(request.accountName)) {
    throw new Refusal('用户名长度5~20，仅限数字、下划线、英文字母', 'INVALID_FIELD');
  }
  if (isAccountNameTaken(state, request.accountName)) {
    throw new Refusal('用户名已被注册', 'NOT_ALLOWED');
  }
  checkPassword(request.password);
  const securityAnswers = checkedAnswers(state, request.securityQuestion);
  const subjectId = state.ids.take('account');
  const fixture = {
    accountName: request.accountName,
    password: request.password,
    phone: '',
    name: request.accountName,
    subjectId,
    inviteId: state.ids.take('account'),
    informedConsent: state.ids.take('account'),
    subjectNo: `R${subjectId}`,
    inviteCode: '',
    visitPlan: null,
    menus: 'all' as const,
    shows: '扫码注册的受试者',
  };
  const subject: Subject = {
    password: request.password,
    shows: fixture.shows,
    userInfo: buildUserInfo(state.seed.study, fixture),
    environmentId: state.seed.study.environmentId,
    visits: [],
    examAttempts: [],
    securityAnswers,
  };
  state.subjects.set(request.accountName, subject);
  return subject;
}
