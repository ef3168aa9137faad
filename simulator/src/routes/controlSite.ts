/** What the study site does on its side: versions, documents, data queries, locks, quit reviews. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, ok } from '../http/envelope';
import { bodyRecord, type Fields, id, optionalId, optionalText, text } from '../http/fields';
import type { AuditInput } from '../state/audit';
import { findThread, lastOfThread, newQuery } from '../state/ops/queries';
import type { FormRef } from '../state/platformState';
import type { ItemValue } from '../state/types';
import { ensureValue, LOCKED, NOT_LOCKED } from '../state/values';
import type { RouteContext } from './context';

const SITE = 'site';

/**
 * Returns undefined when the field is absent, which the status route takes as "leave unchanged".
 * Null and the text "1" are refused, since the comparison is strict against the two numeric
 * constants.
 */
function lockValue(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (value !== LOCKED && value !== NOT_LOCKED)
    throw new ApiError(`${name} 只能是 1 或 2`, 'INVALID_FIELD');
  return value;
}

function param(request: FastifyRequest, name: string): number {
  return id(request.params as Fields, name);
}

export function siteRoutes(control: FastifyInstance, { state }: RouteContext): void {
  // Entries written through this helper carry the site as their user; the Omit type keeps the
  // callers from supplying one themselves.
  const log = (entry: Omit<AuditInput, 'user'>) => state.audit.record({ user: SITE, ...entry });

  function formById(formId: number): FormRef {
    const ref = state.form(formId);
    if (!ref) throw new ApiError(`表单不存在：${formId}`, 'NOT_FOUND');
    return ref;
  }

  /** The value a new query is about: by its id, or by form, field oid and repeat number. */
  function queryTarget(body: Fields): { ref: FormRef; value: ItemValue } {
    const valueId = optionalId(body, 'subjectItemValueId');
    // The form id is needed in both cases. With a value id it also limits the search, so a value
    // that exists in another form is reported as not found.
    const ref = formById(id(body, 'subjectFormValueId'));
    if (valueId !== undefined) {
      const value = ref.form.groupValues.flatMap((g) => g.values).find((v) => v.id === valueId);
      if (!value) throw new ApiError(`值 ${valueId} 不属于该表单`, 'NOT_FOUND');
      return { ref, value };
    }
    const oid = text(body, 'itemOid');
    const repeatNo = optionalId(body, 'repeatNo');
    for (const row of ref.form.groupValues) {
      const item = row.group.items.find((i) => i.oid === oid);
      // Without a repeat number the first row whose group has the field is taken. With rows 1, 2
      // and 3 and repeatNo 2, row 1 is passed over and row 2 is used; repeatNo 4 matches none and
      // ends in the error below.
      if (item && (repeatNo === undefined || row.repeatNo === repeatNo)) {
        return { ref, value: ensureValue(row, item, state.ids) };
      }
    }
    throw new ApiError(`表单中没有字段 ${oid}`, 'NOT_FOUND');
  }

  control.get('/app-version', async () => ok(state.appVersion));

  control.post('/app-version', async (request) => {
    const body = bodyRecord(request);
    const current = state.appVersion;
    // The new object is complete before it is assigned, so an error while reading the body leaves
    // the current version in place. Omitted addresses carry over from that version, whereas an
    // omitted description becomes empty and the download count starts again at 0.
    state.appVersion = {
      id: current.id + 1,
      appVersionName: text(body, 'appVersionName'),
      forceDownload: body.forceDownload === true ? '1' : '0',
      description: optionalText(body, 'description') ?? '',
      appHypermarketAddress:
        optionalText(body, 'appHypermarketAddress') ?? current.appHypermarketAddress,
      appPackageDownloadUrl:
        optionalText(body, 'appPackageDownloadUrl') ?? current.appPackageDownloadUrl,
      downloadCount: 0,
    };
    return ok(state.appVersion);
  });

  control.post('/documents/:docConfigType', async (request) => {
    const { docConfigType } = request.params as { docConfigType: string };
    const doc = state.documents.get(docConfigType);
    if (!doc) throw new ApiError(`未知的文档类型：${docConfigType}`, 'NOT_FOUND');
    const body = bodyRecord(request);
    // The stored document is changed in place, so the document route serves the new version from
    // its next request on. An omitted docmentCn keeps the present text.
    doc.docVersion = text(body, 'docVersion');
    doc.docmentCn = optionalText(body, 'docmentCn') ?? doc.docmentCn;
    doc.updateTime = state.now();
    return ok(doc);
  });

  control.post('/queries', async (request) => {
    const body = bodyRecord(request);
    // The target is settled before the query is made, so an unknown form, value or field fails
    // without creating a query.
    const { ref, value } = queryTarget(body);
    const query = newQuery(
      state,
      text(body, 'queryContent'),
      optionalText(body, 'queryOpenUserName') ?? '研究者',
    );
    value.queries.push(query);
    log({
      subjectId: ref.subject.userInfo.subjectId,
      action: 'raiseQuery',
      target: { kind: 'query', id: query.id, name: value.subjectItemOid },
      field: 'queryFlowStatus',
      oldValue: null,
      newValue: query.queryFlowStatus,
      reasonType: null,
      reason: query.queryContent,
    });
    return ok({ id: query.id, subjectItemValueId: value.id });
  });

  control.post('/queries/:id/replies', async (request) => {
    const body = bodyRecord(request);
    const thread = findThread(state, param(request, 'id'));
    // A thread is a chain of queries linked by child, and the reply goes to the last one, not
    // necessarily to the query found by the id.
    lastOfThread(thread.query).queryDeals.push({
      queryContent: text(body, 'queryContent'),
      queryDealUserName: optionalText(body, 'queryDealUserName') ?? '研究者',
      queryDealTime: state.now(),
      queryStatus: 1,
    });
    return ok({ id: thread.query.id });
  });

  control.post('/queries/:id/follow-up', async (request) => {
    const body = bodyRecord(request);
    const thread = findThread(state, param(request, 'id'));
    const query = newQuery(
      state,
      text(body, 'queryContent'),
      optionalText(body, 'queryOpenUserName') ?? '研究者',
    );
    // The new query hangs on the end of the chain, while the status is set on thread.query. After
    // a close has set that to 2, a follow-up brings it back to 1.
    lastOfThread(thread.query).child = query;
    thread.query.queryFlowStatus = 1;
    return ok({ id: query.id });
  });

  control.post('/queries/:id/close', async (request) => {
    const thread = findThread(state, param(request, 'id'));
    // Logged before the status changes, because oldValue is read from the query itself; the other
    // order would record 2 as both old and new value.
    log({
      subjectId: thread.subject.userInfo.subjectId,
      action: 'closeQuery',
      target: { kind: 'query', id: thread.query.id, name: thread.value.subjectItemOid },
      field: 'queryFlowStatus',
      oldValue: thread.query.queryFlowStatus,
      newValue: 2,
      reasonType: null,
      reason: null,
    });
    thread.query.queryFlowStatus = 2;
    return ok({ id: thread.query.id });
  });

  control.post('/forms/:subjectFormValueId/status', async (request) => {
    const { subject, form } = formById(param(request, 'subjectFormValueId'));
    const body = bodyRecord(request);
    for (const key of ['lockStatus', 'freezeStatus'] as const) {
      const next = lockValue(body, key);
      // An absent field or an unchanged status is skipped, so repeating the same request adds no
      // audit entry. The two statuses are handled independently, each with its own action name.
      if (next === undefined || next === form[key]) continue;
      log({
        subjectId: subject.userInfo.subjectId,
        action: key === 'lockStatus' ? 'lockForm' : 'freezeForm',
        target: { kind: 'form', id: form.subjectFormValueId, name: form.name },
        field: key,
        oldValue: form[key],
        newValue: next,
        reasonType: null,
        reason: null,
      });
      form[key] = next;
    }
    return ok({ lockStatus: form.lockStatus, freezeStatus: form.freezeStatus });
  });

  control.post('/subjects/:accountName/quit-review', async (request) => {
    const { accountName } = request.params as { accountName: string };
    const subject = state.findAccount(accountName);
    if (!subject) throw new ApiError(`账号不存在：${accountName}`, 'NOT_FOUND');
    const body = bodyRecord(request);
    const decision = id(body, 'quitResearch');
    if (decision !== 1 && decision !== 2)
      throw new ApiError('quitResearch 只能是 1（通过）或 2（驳回）', 'INVALID_FIELD');
    const info = subject.userInfo;
    // Only a pending request, status 3, can be reviewed. The decision replaces the 3 with 1 or 2,
    // so a second review of the same request ends here.
    if (info.quitResearch !== 3) throw new ApiError('该受试者没有待审核的退出申请', 'NOT_ALLOWED');
    log({
      subjectId: info.subjectId,
      action: 'reviewQuit',
      target: { kind: 'account', id: info.subjectId, name: info.accountName },
      field: 'quitResearch',
      oldValue: info.quitResearch,
      newValue: decision,
      reasonType: null,
      reason: optionalText(body, 'quitAuditreason') ?? null,
    });
    info.quitResearch = decision;
    // An omitted reason is stored on the subject as "", though the audit entry above records it as
    // null.
    info.quitAuditreason = optionalText(body, 'quitAuditreason') ?? '';
    return ok({ quitResearch: decision });
  });
}
