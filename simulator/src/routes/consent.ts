/**
 * The consent flow: progress records (recordPatientStep, steps 1 and 2), skipping the video, the
 * study videos themselves, and on the control interface what the site does to a subject's consent.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate } from '../http/auth';
import { callerOrigin } from '../http/origin';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, text } from '../http/fields';
import {
  publishConsentDocument,
  recordVideoSkipped,
  recordVideoWatched,
  resetConsentProgress,
} from '../state/ops/consent';
import { recordTestAttempt } from '../state/ops/consentTest';
import { checkSignedQuery } from '../state/ops/openPlatform';
import {
  acknowledge,
  convertDocument,
  countersign,
  delayPdf,
  pdfRecords,
  pdfStatus,
  recordSigned,
  recordSigner,
  retryPdf,
  sendBack,
  signingReport,
  signPeople,
} from '../state/ops/signing';
import type { PlatformState } from '../state/platformState';
import type { Subject, UserInfo } from '../state/types';
import { type RouteContext, SUBJECT_API } from './context';

/** Where the study videos are served; the profile names them relative to the platform. */
export const MEDIA_PATH = '/media/';
/**
 * Resolved from this module's own directory, so the working directory does not matter. Two levels
 * up from simulator/src/routes is simulator, which gives simulator/fixtures/media; moving the
 * module to another depth breaks the lookup.
 */
const MEDIA_DIR = resolve(__dirname, '..', '..', 'fixtures', 'media');

/** The sign-in answer's video addresses, made absolute on the origin the caller used. */
export function withMediaAddresses(info: UserInfo, origin: string): UserInfo {
  const absolute = (address: string) =>
    address === '' || /^[a-z]+:/i.test(address) ? address : `${origin}/${address}`;
  // Both addresses are overwritten on the object passed in, and that same object is returned. A
  // caller that must keep the relative addresses has to pass a copy, because a second call with
  // another origin finds a scheme and changes nothing.
  if (info.videoDto) info.videoDto.videoUrl = absolute(info.videoDto.videoUrl);
  info.eproSystemConfigDto.tutorial = absolute(info.eproSystemConfigDto.tutorial);
  return info;
}

/** One file with range requests answered, so that a player can seek without loading it all. */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: string) {
  const size = statSync(file).size;
  reply.header('accept-ranges', 'bytes').header('content-type', 'video/webm');
  // Only a single range matches. A missing header, another unit or a list such as "bytes=0-1,5-6"
  // falls through to the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) {
    reply.header('content-length', size);
    return reply.send(createReadStream(file));
  }
  const [, from = '', to = ''] = range;
  // "bytes=-N" asks for the last N bytes.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  // With no start given, the number after the dash is a length and not a position, so the end is
  // the last byte. For a file of 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900
  // to 999, and "bytes=900-5000" is cut to 900 to 999.
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  // Catches reversed ranges, ranges starting past the end, and "bytes=-", whose start works out as
  // the size itself. The 416 answer carries the real size so that the player can ask again.
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // Both ends are inclusive, in the header as in createReadStream, hence the + 1 in the length:
  // 800 to 999 is 200 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(createReadStream(file, { start, end }));
}

/** The open platform's key, tenant and signing secret, as the deployment gives them to the app. */
function openPlatformOf(deployment: RouteContext['deployment']): Record<string, string> {
  // The raw deployment is untyped here, so a missing or non-object openPlatform gives an empty
  // record and entries that are not strings are dropped.
  const open = deployment.raw.openPlatform;
  if (typeof open !== 'object' || open === null) return {};
  return Object.fromEntries(
    Object.entries(open).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Node stores incoming header names in lower case, so the name must be passed in lower case too.
 */
function headerOf(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  // A repeated header may arrive as an array, of which the first value counts; an absent one reads
  // as "".
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function consentRoutes(
  app: FastifyInstance,
  { state, origin, deployment }: RouteContext,
): void {
  // The open platform answers in its own shape, { success, data }, and checks every query's signature.
  app.get('/open/api/fs-service/file/pdf/byFileId', async (request, reply) => {
    const open = openPlatformOf(deployment);
    const query = request.query as Record<string, string>;
    try {
      // An absent header reads as "" while an unconfigured key or tenant is undefined. The two
      // differ under strict comparison, so a deployment without these settings refuses the
      // request.
      if (
        headerOf(request, 'appkey') !== open.appKey ||
        headerOf(request, 'qv-header-tenantid') !== open.tenantId
      ) {
        throw new ApiError('appKey 或租户无效', 'FORBIDDEN');
      }
      checkSignedQuery(query, open.secret ?? '', state.now());
    } catch (refusal) {
      // Whatever is thrown in the try block, by the header check or by the signature check, is
      // answered here, so that the caller gets the open platform's shape instead of the envelope
      // used by the other routes.
      return reply.code(403).send({
        success: false,
        data: null,
        message: refusal instanceof Error ? refusal.message : String(refusal),
      });
    }
    const records = pdfRecords(state, query.fileId ?? '');
    // A file without records is not an error status: the answer is 200 with success false and an
    // empty list.
    return records ? { success: true, data: records } : { success: false, data: [] };
  });

  app.post('/fs/file/pdf/convert/:fileId', async (request) => {
    authenticate(state, request);
    return ok(convertDocument(state, text(fieldsOf(request), 'fileId')));
  });

  // The document's address on the file service, opened once by a fresh token.
  app.get(`${SUBJECT_API}/inspect/patient/pdfInfo`, async (request) => {
    const { subject } = authenticate(state, request);
    const file = state.files.get(text(fieldsOf(request), 'fileId'));
    const info = subject.userInfo;
    // An unknown file, a file that is not a PDF and a file of another project all give the same
    // answer, so the caller cannot tell which of them applied.
    if (!file || file.type !== 'application/pdf' || file.owner.projectId !== info.projectId) {
      throw new ApiError('文件不存在', 'NOT_FOUND');
    }
    const token = state.files.issueToken(file.fileId);
    // The path must match the download route registered below, which redeems this token.
    return ok(`${callerOrigin(request, origin())}/fs/file/pa/download/${token}`);
  });

  // The PDF view fetches with the subject's sign-in token beside the single-use file token.
  app.get('/fs/file/pa/download/:token', async (request, reply) => {
    // Signing in is checked before the token is redeemed, so a request that fails here never
    // reaches redeem.
    const { subject } = authenticate(state, request);
    const file = state.files.redeem(text(fieldsOf(request), 'token'));
    if (file.owner.projectId !== subject.userInfo.projectId) {
      throw new ApiError('无权下载其他研究的文件', 'FORBIDDEN');
    }
    return reply
      .header('content-type', file.type)
      .header('cache-control', 'no-store')
      .send(await state.files.contentOf(file));
  });

  app.post(`${SUBJECT_API}/invite/recordPatientStep`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = bodyRecord(request);
    // Cases compare strictly, so step must be a JSON number: 1 is accepted, while "1" ends in the
    // default branch.
    switch (fields.step) {
      case 1:
        recordVideoWatched(state, subject, fields);
        return ok(null);
      case 2:
        recordTestAttempt(subject, fields);
        return ok(null);
      case 3:
        // Awaited so that the success answer goes out only after the signing is recorded; a
        // failure rejects the request instead.
        await recordSigned(state, subject, fields);
        return ok(null);
      default:
        throw new ApiError('参数 step 必须是 1、2 或 3', 'INVALID_FIELD');
    }
  });

  app.get(`${SUBJECT_API}/invite/getSignPeople`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(signPeople(state, subject, fieldsOf(request)));
  });

  app.post(`${SUBJECT_API}/invite/multipleSigners`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(await recordSigner(state, subject, bodyRecord(request)));
  });

  app.get(`${SUBJECT_API}/invite/getPdfStatus`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(pdfStatus(state, subject, fieldsOf(request)));
  });

  app.post(`${SUBJECT_API}/invite/pdfRetry`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(retryPdf(state, subject, bodyRecord(request)));
  });

  app.post(`${SUBJECT_API}/invite/subjectsKnow`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(acknowledge(state, subject, bodyRecord(request)));
  });

  app.post(`${SUBJECT_API}/invite/skip-viode`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(recordVideoSkipped(state, subject, bodyRecord(request)));
  });

  app.get(`${MEDIA_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const file = join(MEDIA_DIR, name);
    // The pattern is tested on the bare name and admits no slash or backslash, so the file looked
    // up lies directly in MEDIA_DIR: "a.webm" passes, "x/a.webm" does not.
    if (!/^[\w.-]+\.webm$/.test(name) || !existsSync(file)) {
      throw new ApiError(`找不到视频 ${name}`, 'NOT_FOUND');
    }
    return sendMedia(request, reply, file);
  });
}

/**
 * Shared by the control routes below; it throws NOT_FOUND for an unknown account, so the
 * operations they call always receive a subject.
 */
function subjectNamed(state: PlatformState, request: FastifyRequest): Subject {
  const { accountName } = request.params as { accountName: string };
  const subject = state.findAccount(accountName);
  if (!subject) throw new ApiError(`账号不存在：${accountName}`, 'NOT_FOUND');
  return subject;
}

/** Registered inside the control interface, behind its loopback check. */
export function consentSiteRoutes(control: FastifyInstance, { state }: RouteContext): void {
  control.post('/consent/:accountName/publish', async (request) => {
    const informedConsent = publishConsentDocument(state, subjectNamed(state, request));
    return ok({ informedConsent });
  });

  control.post('/consent/:accountName/reset', async (request) => {
    resetConsentProgress(state, subjectNamed(state, request));
    return ok(null);
  });

  control.post('/consent/:accountName/countersign', async (request) => {
    countersign(state, subjectNamed(state, request), text(bodyRecord(request), 'name'));
    return ok(null);
  });

  control.post('/consent/:accountName/send-back', async (request) => {
    sendBack(state, subjectNamed(state, request), text(bodyRecord(request), 'reason'));
    return ok(null);
  });

  control.post('/consent/:accountName/pdf-status', async (request) => {
    const fields = bodyRecord(request);
    // Anything but a JSON number counts as 0, including an absent field and a text such as "3".
    const count = (key: string) => (typeof fields[key] === 'number' ? Number(fields[key]) : 0);
    delayPdf(state, subjectNamed(state, request), count('notReadyReads'), count('failingReads'));
    return ok(null);
  });

  control.get('/consent/:accountName/signing', async (request) =>
    ok(signingReport(state, subjectNamed(state, request))),
  );

  control.get('/consent/:accountName', async (request) => {
    const subject = subjectNamed(state, request);
    // Progress is read from the audit log and not from the subject: only the entries for progress
    // changes and skipped videos are kept, in the order in which the log lists them.
    const entries = state.audit
      .list(subject.userInfo.subjectId)
      .filter((entry) => ['setICFProgress', 'skipVideo'].includes(entry.action));
    return ok({
      informedConsent: subject.userInfo.informedConsent,
      isWatchVideo: subject.userInfo.isWatchVideo,
      progress: entries.map(({ action, field, newValue }) => ({ action, field, newValue })),
    });
  });
}
