/** Sign-in, sign-out and the account's participation: login, logout, quitResearch, quitStatus, getExitStatus. */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, cookie, presentedSession } from '../http/auth';
import { changingGet } from '../http/changingGet';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, id, text } from '../http/fields';
import { callerOrigin } from '../http/origin';
import type { Subject } from '../state/types';
import { withMediaAddresses } from './consent';
import { type RouteContext, SUBJECT_API } from './context';

/**
 * Gives null for anything but canonical base64. `Buffer.from` skips invalid characters instead of
 * throwing, hence the pattern, and the round trip catches stray trailing bits: `YR==` passes the
 * pattern but decodes to `a`, which encodes as `YQ==`, so it is refused.
 */
function decodeBase64(encoded: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return null;
  const decoded = Buffer.from(encoded, 'base64');
  return decoded.toString('base64') === encoded ? decoded.toString('utf8') : null;
}

/**
 * `timingSafeEqual` throws when its inputs differ in length. Hashing both sides first gives two
 * 32-byte digests, whatever was typed.
 */
function samePassword(given: string, expected: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function accountRoutes(
  app: FastifyInstance,
  { state, deployment, origin }: RouteContext,
): void {
  /** Phones send the pre-sign-in access token as a cookie; when one is sent it must be right. */
  function checkAccessCookie(request: FastifyRequest): void {
    const presented = cookie(request, 'access-token');
    // `cookie` returns an empty string when the cookie is absent, so a sign-in without it goes
    // through.
    if (presented !== '' && presented !== deployment.preSignInAccessToken) {
      throw new ApiError('access-token 无效', 'TOKEN_UNKNOWN');
    }
  }

  function isOwnAccountName(subject: Subject, name: string): boolean {
    return name === subject.userInfo.accountName || name === subject.userInfo.phone;
  }

  app.post(`${SUBJECT_API}/invite/doLogin`, async (request) => {
    checkAccessCookie(request);
    const fields = bodyRecord(request);
    const accountName = text(fields, 'accountName');
    const password = decodeBase64(text(fields, 'password'));
    const subject = state.findAccount(accountName);
    // An unknown account, an undecodable password and a wrong one share one answer, so the caller
    // cannot tell which it was. The order matters too: the comparison needs both a subject and a
    // decoded password.
    if (!subject || password === null || !samePassword(password, subject.password)) {
      throw new ApiError('用户名或密码错误', 'LOGIN_FAILED');
    }
    const info = subject.userInfo;
    const token = state.sessions.issue(info.accountName);
    state.audit.record({
      user: info.accountName,
      subjectId: info.subjectId,
      action: 'login',
      target: { kind: 'account', id: info.subjectId, name: info.accountName },
      field: 'session',
      oldValue: null,
      newValue: 'signedIn',
      reasonType: null,
      reason: null,
    });
    // Media addresses are rewritten for this caller's origin on a clone, which keeps them out of
    // the stored user info that later requests read.
    const answer = withMediaAddresses(structuredClone(info), callerOrigin(request, origin()));
    return ok({ ...answer, token });
  });

  changingGet(app, `${SUBJECT_API}/invite/logout`, async (request) => {
    // `authenticate` would refuse a session that has already ended, so the lookup is used
    // directly. A missing or unknown token is still refused.
    const found = presentedSession(state, request);
    // Signing out twice is not an error: the session is over either way.
    if (found.kind === 'active') state.sessions.signOut(found.session);
    return ok(null);
  });

  app.post(`${SUBJECT_API}/invite/quitResearch`, async (request) => {
    const { subject } = authenticate(state, request);
    const reason = text(bodyRecord(request), 'quitReason');
    const info = subject.userInfo;
    if (!info.isEnable) throw new ApiError('账号已停用，不能申请退出研究', 'NOT_ALLOWED');
    if (info.quitResearch === 3) throw new ApiError('退出研究的申请正在审核中', 'NOT_ALLOWED');
    if (info.quitResearch === 1) throw new ApiError('已退出研究', 'NOT_ALLOWED');
    // Must run before the assignments below: `oldValue` reads the current status, and afterwards
    // the entry would show 3 as both old and new.
    state.audit.record({
      user: info.accountName,
      subjectId: info.subjectId,
      action: 'quitResearch',
      target: { kind: 'account', id: info.subjectId, name: info.accountName },
      field: 'quitResearch',
      oldValue: info.quitResearch,
      newValue: 3,
      reasonType: null,
      reason,
    });
    // This changes the live user info, so `checkMayChange` refuses the subject's study data
    // changes from the next request on, while the application is still pending.
    info.quitResearch = 3;
    info.quitReason = reason;
    info.quitAuditreason = '';
    return ok(null);
  });

  app.get(`${SUBJECT_API}/inspect/patient/quitStatus`, async (request) => {
    const { subject } = authenticate(state, request);
    if (id(fieldsOf(request), 'inviteId') !== subject.userInfo.inviteId) {
      throw new ApiError('inviteId 与登录账号不符', 'FORBIDDEN');
    }
    // The raw status goes out here, whereas `getExitStatus` reduces it to a flag: a pending
    // application reads 3 here and 0 there.
    return ok(subject.userInfo.quitResearch);
  });

  app.get(`${SUBJECT_API}/inspect/research/getExitStatus`, async (request) => {
    const { subject } = authenticate(state, request);
    if (!isOwnAccountName(subject, text(fieldsOf(request), 'accountName'))) {
      throw new ApiError('accountName 与登录账号不符', 'FORBIDDEN');
    }
    // 1 once the subject has left the study (the account may then be closed on the platform).
    return ok(subject.userInfo.quitResearch === 1 ? 1 : 0);
  });
}
