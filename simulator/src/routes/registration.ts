/** Registration by the study's QR code: checkQRCode, getSecretQuestionsByQR, checkUserName, register. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, text } from '../http/fields';
import {
  isAccountNameFree,
  registerSubject,
  registrationCode,
  securityQuestions,
  type RegistrationCode,
} from '../state/ops/accounts';
import type { PlatformState } from '../state/platformState';
import { type RouteContext, SUBJECT_API } from './context';

/** The only registration this platform offers: by QR code. */
const REGISTER_BY_QR_CODE = 2;

/**
 * The code, and the sub-environment it belongs to in the header: `checkQRCode` names it, and
 * every later request of the registration carries it.
 */
function codeOfRequest(state: PlatformState, request: FastifyRequest, field: string) {
  // The code is looked up first because it holds the sub-environment the header is compared with.
  // The field name is a parameter since the routes spell it differently: QRCode, QRCodeId and
  // qRCodeId.
  const code: RegistrationCode = registrationCode(state, text(fieldsOf(request), field));
  const header = request.headers['qv-header-subenv'];
  // Node types a header as text or a list of texts, so the first value of a list is the one
  // compared.
  if ((Array.isArray(header) ? header[0] : header) !== code.subEnv) {
    throw new ApiError('请求头 QV-Header-SubEnv 与二维码不符', 'FORBIDDEN');
  }
  return code;
}

export function registrationRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get(`${SUBJECT_API}/invite/checkQRCode`, async (request) => {
    // The header is not checked here, because the caller learns the sub-environment only from this
    // answer.
    const code = registrationCode(state, text(fieldsOf(request), 'QRCode'));
    return ok(code.subEnv);
  });

  app.post(`${SUBJECT_API}/invite/getCustomSecretQuestionForRegister`, async (request) => {
    // Called for its checks alone; the returned code is not needed.
    codeOfRequest(state, request, 'QRCode');
    return ok(securityQuestions(state).map((question) => ({ ...question })));
  });

  app.post(`${SUBJECT_API}/invite/checkAccountNameExists`, async (request) => {
    codeOfRequest(state, request, 'QRCodeId');
    // True means the name is still free, the reverse of what the path suggests.
    return ok(isAccountNameFree(state, text(bodyRecord(request), 'accountName')));
  });

  app.post(`${SUBJECT_API}/invite/patientRegister`, async (request) => {
    codeOfRequest(state, request, 'qRCodeId');
    const fields = bodyRecord(request);
    // Number() lets both 2 and "2" through; a missing registerType becomes NaN and is refused.
    if (Number(fields.registerType) !== REGISTER_BY_QR_CODE) {
      throw new ApiError('registerType 必须是 2（扫码注册）', 'INVALID_FIELD');
    }
    const answers = fields.securityQuestion;
    // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
    // cast below.
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
      throw new ApiError('securityQuestion 必须是 JSON 对象', 'INVALID_FIELD');
    }
    registerSubject(state, {
      accountName: text(fields, 'accountName'),
      password: text(fields, 'password'),
      securityQuestion: answers as Record<string, unknown>,
      qrCodeId: text(fields, 'qRCodeId'),
    });
    return ok(null);
  });
}
