/**
 * The subject's signed consent records: the list, a share address with its extraction code, the
 * page a browser opens through it, and who downloaded a document that way.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/auth';
import { ok } from '../http/envelope';
import { fieldsOf, optionalText, text } from '../http/fields';
import { callerOrigin } from '../http/origin';
import { downloadHistory, openShare, shareDocument } from '../state/ops/consentShares';
import { consentRecords } from '../state/ops/consentVersions';
import { Refusal } from '../state/refusal';
import { type RouteContext, SUBJECT_API } from './context';

const SHARE_PATH = '/fs/share/';

/** The page asking a browser for the extraction code. */
function codePage(message: string): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>知情同意书下载</title>
<form method="get"><p>${message}</p><label>提取码 <input name="code" autofocus></label>
<button type="submit">下载</button></form></html>`;
}

export function consentRecordRoutes(app: FastifyInstance, { state, origin }: RouteContext): void {
  app.get(`${SUBJECT_API}/invite/patientInformConsent/list`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(consentRecords(state, subject));
  });

  app.get(`${SUBJECT_API}/inspect/patient/inspectShareUrl`, async (request) => {
    const { subject } = authenticate(state, request);
    const { shareId, code } = shareDocument(state, subject, text(fieldsOf(request), 'fileId'));
    return ok([`${callerOrigin(request, origin())}${SHARE_PATH}${shareId}`, code]);
  });

  app.post(`${SUBJECT_API}/inspect/patient/inspectDownloadRecord`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    return ok(downloadHistory(state, subject, text(fields, 'fileId'), text(fields, 'downloadBy')));
  });

  // Opened in any browser, signed in or not: the extraction code is what guards it.
  app.get(`${SHARE_PATH}:shareId`, async (request, reply) => {
    const fields = fieldsOf(request);
    const code = optionalText(fields, 'code') ?? '';
    const page = (status: number, message: string) =>
      reply.code(status).header('content-type', 'text/html; charset=utf-8').send(codePage(message));
    if (code === '') return page(200, '请输入提取码');
    try {
      const file = openShare(state, text(fields, 'shareId'), code);
      return reply
        .header('content-type', file.type)
        .header('content-disposition', 'attachment; filename="consent.pdf"')
        .header('cache-control', 'no-store')
        .send(await state.files.contentOf(file));
    } catch (refusal) {
      if (!(refusal instanceof Refusal)) throw refusal;
      return page(refusal.code === 'NOT_FOUND' ? 404 : 403, refusal.message);
    }
  });
}
