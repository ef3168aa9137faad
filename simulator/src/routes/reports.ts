/**
 * Examination reports: the subject's uploads, lists by review state, deletion and history; the
 * file service's tokens and previews of the pictures; the site's review on the control interface.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, checkActive } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, id, optionalText, text } from '../http/fields';
import { type NewPicture, SITE_ACTIONS, type SiteAction, SITE_OPERATOR } from '../state/reports';
import { pictureType } from '../state/pictures';
import type { Subject, UserInfo } from '../state/types';
import { type RouteContext, SUBJECT_API } from './context';

/**
 * Carries a report picture from the subject's upload to the site's review. Uploads are parsed and
 * checked completely before state.reports receives them; lists, deletion and history then read or
 * change that same store. Viewing a picture takes two steps through state.files: a file id is
 * exchanged for a token, and the preview redeems the token and compares the request with the
 * file's owner. The site's routes sit on a separate control instance and find the subject by
 * account name instead of by sign-in.
 */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Passed to the multipart plugin as its file limit; a tenth file raises FST_FILES_LIMIT, which
 * picturesOf turns into a readable message.
 */
const MAX_PICTURES = 9;
const FILE_SERVICE = '/fs/file/pa';

/**
 * Without a shown entry of configType 2 the answer is false. With several, the last one decides:
 * isOpration 1 followed by isOpration 0 gives false.
 */
function mayUploadReports(info: UserInfo): boolean {
  let allowed = false;
  for (const entry of info.eproSystemConfigDto.eproSystemAuthDto) {
    if (entry.configType === 2 && entry.isShow === 1) allowed = entry.isOpration === 1;
  }
  return allowed;
}

/** The app's rules for changing reports, enforced here too. */
function checkMayChangeReports(subject: Subject): void {
  const info = subject.userInfo;
  checkActive(subject);
  if (!info.isEnable) throw new ApiError('账号已停用，不能修改报告', 'NOT_ALLOWED');
  // By the messages, 1 stands for a subject who has left the study and 3 for one who has asked to
  // leave. Other values pass this function.
  if (info.quitResearch === 1) throw new ApiError('已退出研究，不能修改报告', 'NOT_ALLOWED');
  if (info.quitResearch === 3) throw new ApiError('已申请退出研究，不能修改报告', 'NOT_ALLOWED');
}

/**
 * Pass the name in lower case, since Node stores header names that way. A missing header comes
 * back as an empty string, so callers can compare without a null check.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function segmentType(request: FastifyRequest): number {
  const type = id(fieldsOf(request), 'type');
  // Both ends are included: 1 and 4 pass, 0 and 5 are refused.
  if (type < 1 || type > 4) throw new ApiError('type 只能是 1 到 4', 'INVALID_FIELD');
  return type;
}

/** The "file" parts of an upload, each checked to be a picture within the size limit. */
async function picturesOf(request: FastifyRequest): Promise<NewPicture[]> {
  // Checked first so that a request of another content type gets this message instead of an error
  // from parts().
  if (!request.isMultipart())
    throw new ApiError('请以 multipart/form-data 上传图片', 'BAD_REQUEST');
  const pictures: NewPicture[] = [];
  try {
    for await (const part of request.parts()) {
      // Ordinary text fields are skipped, while a file under another field name ends the upload.
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file')
        throw new ApiError(`未知的文件字段：${part.fieldname}`, 'INVALID_FIELD');
      // Reads the whole part into memory, and throws FST_REQ_FILE_TOO_LARGE once the part exceeds
      // the fileSize limit.
      const bytes = await part.toBuffer();
      // The type is judged from the bytes, not from the file name or the content type the client
      // declared.
      const type = pictureType(bytes);
      if (type === null)
        throw new ApiError(`只能上传图片（JPG、PNG、HEIC）：${part.filename}`, 'INVALID_FIELD');
      pictures.push({ bytes, type });
    }
  } catch (error) {
    // The ApiErrors thrown inside the loop also land here; they match neither plugin code and are
    // thrown on unchanged.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(`单张图片不能超过 ${MAX_PICTURE_BYTES / 1024 / 1024} MB`, 'INVALID_FIELD');
    if (code === 'FST_FILES_LIMIT')
      throw new ApiError(`一次最多上传 ${MAX_PICTURES} 张图片`, 'INVALID_FIELD');
    throw error;
  }
  // A form with text fields only gets through the loop without error, so the empty result is
  // caught here.
  if (pictures.length === 0) throw new ApiError('没有收到图片', 'MISSING_FIELD');
  return pictures;
}

export function reportRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // The separate plugin context keeps the multipart parser to the upload route. Registered on app
  // itself, it would also accept multipart bodies on the other routes.
  app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: MAX_PICTURES, fields: 10 },
    });
    uploads.post(`${SUBJECT_API}/inspect/upload`, async (request) => {
      const { subject } = authenticate(state, request);
      // Both permission checks run before picturesOf begins to read the parts, so a refused
      // subject's pictures are not buffered. The upload gets its list only after the last part has
      // passed: one bad picture among nine means none is handed over.
      checkMayChangeReports(subject);
      if (!mayUploadReports(subject.userInfo))
        throw new ApiError('没有上传报告的权限', 'NOT_ALLOWED');
      const pictures = await picturesOf(request);
      const records = await state.reports.upload(subject, pictures);
      return ok(records.map((record) => record.id));
    });
  });

  app.get(`${SUBJECT_API}/inspect/patient/inspectList`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(state.reports.list(subject, segmentType(request)));
  });

  app.get(`${SUBJECT_API}/inspect/patient/inspectDeleteList`, async (request) => {
    const { subject } = authenticate(state, request);
    // The same list as inspectList gives for type 4.
    return ok(state.reports.list(subject, 4));
  });

  app.delete(`${SUBJECT_API}/inspect/patient/inspectDelete`, async (request) => {
    const { subject } = authenticate(state, request);
    checkMayChangeReports(subject);
    state.reports.deleteBySubject(subject, id(fieldsOf(request), 'id'));
    return ok(null);
  });

  app.get(`${SUBJECT_API}/inspect/patient/inspectRecord`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(state.reports.history(subject, text(fieldsOf(request), 'fileId')));
  });

  // The token download carries no sign-in: the token is worth only what the preview checks.
  app.get(`${FILE_SERVICE}/token/download/:fileId`, async (request) => {
    const fields = fieldsOf(request);
    if (text(fields, 'appId') !== 'epro') throw new ApiError('appId 无效', 'INVALID_FIELD');
    if (header(request, 'platformtype') !== 'qvapp')
      throw new ApiError('platformType 无效', 'INVALID_FIELD');
    return ok(state.files.issueToken(text(fields, 'fileId')));
  });

  // Browsers cannot send the cookie, so the token header the app also sends is what counts.
  app.get(`${FILE_SERVICE}/preview/:token`, async (request, reply) => {
    const token = text(fieldsOf(request), 'token');
    // Compared before redeem, so a request whose header and path disagree never reaches the token
    // store.
    if (header(request, 'qv-header-token') !== token)
      throw new ApiError('预览请求的凭证与地址不符', 'TOKEN_UNKNOWN');
    const file = state.files.redeem(token);
    // Headers are text, so the owner's ids are turned into strings first. A missing header reads
    // as an empty string and fails the comparison.
    if (
      header(request, 'qv-header-projectid') !== String(file.owner.projectId) ||
      header(request, 'qv-header-tenantid') !== String(file.owner.tenantId)
    ) {
      throw new ApiError('无权查看其他研究的文件', 'FORBIDDEN');
    }
    const content = await state.files.contentOf(file);
    return reply
      .header('content-type', file.type)
      .header('cache-control', 'no-store')
      .send(content);
  });
}

/** The site's side on the control interface: its review of each picture. */
export function reportSiteRoutes(control: FastifyInstance, { state }: RouteContext): void {
  // Throws for an unknown account, so the handlers below can use the result without a check of
  // their own.
  const subjectOf = (request: FastifyRequest): Subject => {
    const { accountName } = request.params as { accountName: string };
    const subject = state.findAccount(accountName);
    if (!subject) throw new ApiError(`账号不存在：${accountName}`, 'NOT_FOUND');
    return subject;
  };

  control.get('/reports/:accountName', async (request) =>
    ok(state.reports.all(subjectOf(request))),
  );

  control.post('/reports/:accountName/:id/:action', async (request) => {
    const subject = subjectOf(request);
    const { action } = request.params as { action: string };
    // This test is what justifies the cast to SiteAction below; the list is widened to strings
    // because includes would not accept a plain string otherwise.
    if (!(SITE_ACTIONS as readonly string[]).includes(action))
      throw new ApiError(`未知的审核操作：${action}`, 'INVALID_FIELD');
    const operator = optionalText(bodyRecord(request), 'operator') ?? SITE_OPERATOR;
    const reportId = id(request.params as Record<string, unknown>, 'id');
    state.reports.review(subject, reportId, action as SiteAction, operator);
    // Looks the report up again after the review, so the answer comes from the store's state at
    // that point.
    return ok(state.reports.all(subject).find((r) => r.id === reportId));
  });
}
