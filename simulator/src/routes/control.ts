/**
 * The control interface: what the site and the tests do to the platform (reset, clock, audit log,
 * overview of a subject). Only this machine may call it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, failure, ok } from '../http/envelope';
import { bodyRecord, type Fields, optionalText } from '../http/fields';
import { isLoopbackAddress, isLoopbackHost } from '../http/origin';
import type { Subject } from '../state/types';
import { CONTROL_API, type RouteContext } from './context';
import { consentSiteRoutes } from './consent';
import { siteRoutes } from './controlSite';
import { reportSiteRoutes } from './reports';

/**
 * Why a control request is refused, or "" when it is not: it must come from this machine, name
 * this machine, and not come from a browser page of another origin (those carry an Origin that
 * is not this server), so that no web page can reset or change the platform.
 */
export function controlRefusal(request: {
  remoteAddress: string | undefined;
  host: string;
  origin: string | undefined;
}): string {
  if (!isLoopbackAddress(request.remoteAddress)) return '控制接口只接受本机的请求';
  if (!isLoopbackHost(request.host)) return '控制接口只接受本机地址';
  if (request.origin !== undefined && request.origin !== `http://${request.host}`) {
    return '控制接口不接受其他网页的请求';
  }
  return '';
}

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const refusal = controlRefusal({
    remoteAddress: request.socket.remoteAddress,
    host: request.headers.host ?? '',
    origin: request.headers.origin,
  });
  if (refusal !== '') await reply.code(403).send(failure(refusal, 'FORBIDDEN'));
}

/** A moment as epoch milliseconds or an ISO text; null when absent. */
function momentOf(fields: Fields, name: string): number | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  const moment =
    typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(moment)) throw new ApiError(`${name} 不是有效的时间`, 'INVALID_FIELD');
  return moment;
}

function overview(subject: Subject) {
  const info = subject.userInfo;
  return {
    accountName: info.accountName,
    subjectId: info.subjectId,
    quitResearch: info.quitResearch,
    shows: subject.shows,
    gesture: subject.gesture ?? null,
    visits: subject.visits.map((visit) => ({
      subjectEventValueId: visit.subjectEventValueId,
      name: visit.name,
      repeatNo: visit.repeatNo,
      userDeleted: visit.userDeleted,
      forms: visit.forms.map((form) => ({
        subjectFormValueId: form.subjectFormValueId,
        subjectFormId: form.def.id,
        form: form.def.key,
        name: form.name,
        repeatNo: form.repeatNo,
        userDeleted: form.userDeleted,
        records: form.groupValues.map((row) => ({
          id: row.id,
          group: row.group.oid,
          repeatNo: row.repeatNo,
          userDeleted: row.userDeleted,
        })),
      })),
    })),
  };
}

export function controlRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;
  app.register(
    async (control) => {
      control.addHook('onRequest', loopbackOnly);

      control.post('/reset', async (request) => {
        state.reset(momentOf(bodyRecord(request), 'now'));
        return ok({ now: state.now() });
      });

      control.post('/clock', async (request) => {
        state.pinClock(momentOf(bodyRecord(request), 'now'));
        return ok({ now: state.now() });
      });

      control.get('/audit', async (request) => {
        const name = optionalText((request.query ?? {}) as Fields, 'accountName');
        if (name === undefined) return ok(state.audit.list());
        const subject = state.findAccount(name);
        if (!subject) throw new ApiError(`账号不存在：${name}`, 'NOT_FOUND');
        return ok(state.audit.list(subject.userInfo.subjectId));
      });

      control.get('/subjects', async () =>
        ok(
          [...state.subjects.values()].map((s) => ({
            accountName: s.userInfo.accountName,
            phone: s.userInfo.phone,
            subjectId: s.userInfo.subjectId,
            shows: s.shows,
          })),
        ),
      );

      control.get('/subjects/:accountName', async (request) => {
        const { accountName } = request.params as { accountName: string };
        const subject = state.findAccount(accountName);
        if (!subject) throw new ApiError(`账号不存在：${accountName}`, 'NOT_FOUND');
        return ok(overview(subject));
      });

      siteRoutes(control, ctx);
      consentSiteRoutes(control, ctx);
      reportSiteRoutes(control, ctx);
    },
    { prefix: CONTROL_API },
  );
}
