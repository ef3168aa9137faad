/** Who is asking, and whether the request names that subject's own study, tenant and records. */
import type { FastifyRequest } from 'fastify';

import type { Session, SessionLookup } from '../state/ops/sessions';
import type { PlatformState } from '../state/platformState';
import { mayChangeRecords } from '../state/seed/userInfo';
import type { Subject } from '../state/types';
import { ApiError } from './envelope';
import { type Fields, id, text } from './fields';

const ROLE_ID = 'edc_collect_subject';

export interface Caller {
  subject: Subject;
  session: Session;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function cookie(request: FastifyRequest, name: string): string {
  for (const part of header(request, 'cookie').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/**
 * The sign-in token, from the first of the headers the app sends after sign-in that holds one:
 * `qv-header-token` (short token), `access-token` (full token), the cookie `token` (short token).
 * Browsers cannot send the cookie, so it is never required.
 */
function presentedToken(request: FastifyRequest): string {
  return (
    header(request, 'qv-header-token') ||
    header(request, 'access-token') ||
    cookie(request, 'token')
  );
}

/** The session a request presents; refuses a request without token or with an unknown one. */
export function presentedSession(state: PlatformState, request: FastifyRequest): SessionLookup {
  const token = presentedToken(request);
  if (token === '') throw new ApiError('未登录，请先登录', 'TOKEN_MISSING');
  const found = state.sessions.lookup(token);
  if (found.kind === 'unknown') throw new ApiError('登录凭证无效，请重新登录', 'TOKEN_UNKNOWN');
  return found;
}

export function authenticate(state: PlatformState, request: FastifyRequest): Caller {
  const found = presentedSession(state, request);
  if (found.kind !== 'active') throw new ApiError('登录已失效，请重新登录', 'TOKEN_SIGNED_OUT');
  const subject = state.subjects.get(found.session.accountName);
  if (!subject) throw new ApiError('登录凭证无效，请重新登录', 'TOKEN_UNKNOWN');
  return { subject, session: found.session };
}

export const FOREIGN_SUBJECT = '无权访问其他受试者的数据';

type OwnField = 'studyId' | 'tenantId' | 'subjectId' | 'userName' | 'roleId';

/** The named inputs must all be present and be the caller's own. */
export function checkOwn(subject: Subject, fields: Fields, names: OwnField[]): void {
  const info = subject.userInfo;
  for (const name of names) {
    if (name === 'roleId') {
      const role = text(fields, 'roleId');
      if (role !== ROLE_ID) throw new ApiError(`角色无效：${role}`, 'FORBIDDEN');
    } else if (name === 'userName') {
      const user = text(fields, 'userName');
      if (user !== info.accountName && user !== info.phone) {
        throw new ApiError('userName 与登录账号不符', 'FORBIDDEN');
      }
    } else if (name === 'studyId') {
      if (id(fields, 'studyId') !== info.projectId)
        throw new ApiError('无权访问其他研究的数据', 'FORBIDDEN');
    } else if (name === 'tenantId') {
      if (id(fields, 'tenantId') !== info.tenantId)
        throw new ApiError('无权访问其他租户的数据', 'FORBIDDEN');
    } else if (id(fields, 'subjectId') !== info.subjectId) {
      throw new ApiError(FOREIGN_SUBJECT, 'FORBIDDEN');
    }
  }
}

/** Study data is only for activated subjects. */
export function checkActive(subject: Subject): void {
  if (subject.userInfo.active !== 1) throw new ApiError('受试者未激活', 'NOT_ALLOWED');
}

/** The conditions under which the app lets a subject change study data, enforced here too. */
export function checkMayChange(subject: Subject): void {
  const info = subject.userInfo;
  checkActive(subject);
  if (!info.isEnable) throw new ApiError('账号已停用，不能修改数据', 'NOT_ALLOWED');
  if (info.quitResearch === 1) throw new ApiError('已退出研究，不能修改数据', 'NOT_ALLOWED');
  if (info.quitResearch === 3) throw new ApiError('已申请退出研究，不能修改数据', 'NOT_ALLOWED');
  if (!mayChangeRecords(info)) throw new ApiError('没有修改记录的权限', 'NOT_ALLOWED');
}
