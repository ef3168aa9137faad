/*
 * Maps the name of each server operation to the server it runs on, its HTTP method and its path.
 * `getHostInfo` in `hosts.ts` checks a name with `isEndpointName`, reads the entry and puts the
 * base address of that server in front of `path`. The table holds no base addresses itself, since
 * these depend on the environment. Parts in braces are still in the address at that point and are
 * filled later from the request's parameters. The name type is taken from the table's keys, so a
 * new entry extends both the type and the run-time check.
 */
import type { HostNumber } from '@/app/config/deploymentSettings';

import type { HttpMethod } from './types';

export interface Endpoint {
  /** The server kind; `fileService` is the file-service base the platform names at run time. */
  host: HostNumber | 'fileService';
  /**
   * Also decides where parameters go that fill no placeholder. With GET they become the query;
   * with POST, PUT and DELETE they are sent as the body. A PUT whose parameters all fill
   * placeholders still sends `{}`.
   */
  method: HttpMethod;
  /** Sent exactly as written, including `edcepro//epro` and the leading "/" of `signForSubsidy`. */
  path: string;
}

/**
 * Must come last in a path, as it opens the query. Each name in braces has to match a parameter
 * key exactly; the value is percent-encoded as it is filled in, so the user name `张 三&x=1` becomes
 * `%E5%BC%A0%20%E4%B8%89%26x%3D1` and cannot split the query. Values used here are left out of the
 * body.
 */
const SUBJECT_EVENT_QUERY = '?studyId={studyId}&tenantId={tenantId}&userName={userName}';

/** Every server operation of the app, by its one name. */
export const ENDPOINTS = {
  login: { host: '1', method: 'POST', path: 'edcepro/invite/doLogin' },
  logout: { host: '1', method: 'GET', path: 'edcepro/invite/logout' },
  checkInviteCode: { host: '1', method: 'POST', path: 'edcepro/invite/checkInviteCode' },
  register: { host: '1', method: 'POST', path: 'edcepro/invite/patientRegister' },
  verifyMessageCode: { host: '1', method: 'POST', path: 'edcepro/invite/forgetPassword' },
  sendVerifyCode: { host: '1', method: 'POST', path: 'edcepro/invite/sendVerifyCode' },
  setNewPwd: { host: '1', method: 'POST', path: 'edcepro/invite/resetPassword' },
  ocridcard: { host: '5', method: 'POST', path: 'cardpp/v1/ocridcard' },
  qvOCR: { host: '6', method: 'POST', path: 'ocr/idcard' },
  uploadCard: { host: '1', method: 'POST', path: 'edcepro/inspect/uploadIdCard' },
  uploadReport: { host: '1', method: 'POST', path: 'edcepro/inspect/upload' },
  delReportAction: {
    host: '1',
    method: 'DELETE',
    path: 'edcepro/inspect/patient/inspectDelete?id={id}',
  },
  getImageDeleted: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/inspectDeleteList' },
  reportList: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/list' },
  setICFProgress: { host: '1', method: 'POST', path: 'edcepro/invite/recordPatientStep' },
  getEventAndCRFList: {
    host: '1',
    method: 'GET',
    path: 'edcepro/epro/eproSubject/getEventAndFormList',
  },
  eventList: { host: '1', method: 'GET', path: 'edcepro/epro/eproSubject/get-subject-event' },
  formList: { host: '1', method: 'GET', path: 'edcepro/epro/eproSubject/get-subject-form' },
  getFormData: {
    host: '1',
    method: 'GET',
    path: 'edcepro/epro/eproSubject/get-subject-visit-form-new',
  },
  saveFormData: { host: '1', method: 'PUT', path: 'edcepro/epro/eproSubject/saveFormValue-new' },
  quitResearch: { host: '1', method: 'POST', path: 'edcepro/invite/quitResearch' },
  assignDetail: { host: '1', method: 'GET', path: 'edcepro/invite/assignDetail' },
  icfList: { host: '1', method: 'GET', path: 'edcepro/invite/patientInformConsent/list' },
  getMessageList: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/searchPush' },
  readPush: { host: '1', method: 'POST', path: 'edcepro/inspect/patient/readPush' },
  getQueryDetail: { host: '1', method: 'GET', path: 'edcepro/invite/queryMobile/getQueryDetail' },
  manageQuery: {
    host: '1',
    method: 'POST',
    path: 'edcepro/invite/queryMobile/all?envId={envId}&studyId={studyId}&roleId={roleId}',
  },
  getFileURLByFileID: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/pdfInfo' },
  quitStatus: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/quitStatus' },
  getShareURL: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/inspectShareUrl' },
  getDownloadHistory: {
    host: '1',
    method: 'POST',
    path: 'edcepro/inspect/patient/inspectDownloadRecord',
  },
  inspectRecord: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/inspectRecord' },
  examList: { host: '1', method: 'POST', path: 'edcepro/invite/getExamList' },
  verifyUserName: { host: '1', method: 'POST', path: 'edcepro/invite/getSecretQuestion' },
  verifyPwdQuestion: { host: '1', method: 'POST', path: 'edcepro/invite/forgetPassword-By-Secret' },
  skipVideo: { host: '1', method: 'POST', path: 'edcepro/invite/skip-viode' },
  getSignPeople: { host: '1', method: 'GET', path: 'edcepro/invite/getSignPeople' },
  multipleSigners: { host: '1', method: 'POST', path: 'edcepro/invite/multipleSigners' },
  getPdfStatus: { host: '1', method: 'GET', path: 'edcepro/invite/getPdfStatus' },
  pdfRetry: { host: '1', method: 'POST', path: 'edcepro/invite/pdfRetry' },
  checkInviteCodeStatus: {
    host: '1',
    method: 'POST',
    path: 'edcepro/invite/checkInviteCodeStatus',
  },
  resetPwdQusetion: { host: '1', method: 'POST', path: 'edcepro/invite/resetSecret' },
  checkQRCode: { host: '1', method: 'GET', path: 'edcepro/invite/checkQRCode' },
  invokeMerrow: { host: '1', method: 'POST', path: 'edcepro/push/chatsmessage' },
  addItemGroup: {
    host: '1',
    method: 'GET',
    path: 'edcepro/epro/eproSubject/add-subject-item-group-new',
  },
  delItemGroup: {
    host: '1',
    method: 'DELETE',
    path:
      'edcepro/epro/eproSubject/invalid-subject-item-group/{subjectId}/{subjectItemGroupValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  resumeItemGroup: {
    host: '1',
    method: 'PUT',
    path:
      'edcepro/epro/eproSubject/resume-subject-item-group/{subjectId}/{subjectItemGroupValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  getSecretQuestionsByQR: {
    host: '1',
    method: 'POST',
    path: 'edcepro/invite/getCustomSecretQuestionForRegister',
  },
  setGesture: { host: '1', method: 'POST', path: 'edcepro/invite/setGesture' },
  getMessageDetail: { host: '1', method: 'GET', path: 'edcepro/subsidies/getSubsidiesDeatil' },
  signForSubsidy: { host: '1', method: 'POST', path: '/edcepro/subsidies/subsidiesConfirm' },
  homePageInfo: { host: '1', method: 'POST', path: 'edcepro/invite/getIndexPage' },
  checkUserName: { host: '1', method: 'POST', path: 'edcepro/invite/checkAccountNameExists' },
  getPdfStatusByFs: { host: 'fileService', method: 'GET', path: '/file/pdf/{fileId}' },
  pdfRetryByFs: { host: 'fileService', method: 'POST', path: '/file/pdf/convert/{fileId}' },
  getFsHost: { host: '1', method: 'GET', path: 'common-env.json' },
  getInspectList: { host: '1', method: 'GET', path: 'edcepro/inspect/patient/inspectList' },
  addSubjectEvent: { host: '1', method: 'GET', path: 'edcepro/epro/eproSubject/add-subject-event' },
  deleteSubjectEvent: {
    host: '1',
    method: 'DELETE',
    path:
      'edcepro/epro/eproSubject/delete-subject-event/{subjectEventValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  resumeSubjectEvent: {
    host: '1',
    method: 'PUT',
    path:
      'edcepro//epro/eproSubject/resume-subject-event/{subjectEventValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  getResearcherTel: {
    host: '1',
    method: 'GET',
    path: 'edcepro/inspect/research/getResearcherTel/{userId}/{siteId}',
  },
  subjectsKnow: { host: '1', method: 'POST', path: 'edcepro/invite/subjectsKnow' },
  addEventForm: { host: '1', method: 'GET', path: 'edcepro/epro/eproSubject/add-subject-form' },
  deleteFormOfEvent: {
    host: '1',
    method: 'DELETE',
    path:
      'edcepro/epro/eproSubject/delete-subject-form/{subjectFormValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  resumeFormOfEvent: {
    host: '1',
    method: 'PUT',
    path:
      'edcepro/epro/eproSubject/resume-subject-form/{subjectFormValueId}/{reasonType}' +
      SUBJECT_EVENT_QUERY,
  },
  getExitStatus: { host: '1', method: 'GET', path: 'edcepro/inspect/research/getExitStatus' },
  getDocConfigDetail: {
    host: '11',
    method: 'GET',
    path: 'api/omp-service/docConfig/getDocConfigDetail',
  },
} as const satisfies Record<string, Endpoint>;

/**
 * The exact union of the table's keys. This works because the table is checked with `satisfies`
 * and not annotated as `Record<string, Endpoint>`, which would widen the keys to plain `string`
 * and let a misspelt name compile.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/**
 * Callers pass names as plain strings, so this guard stands before the lookup: once it is true,
 * `ENDPOINTS[name]` can be read without a cast. On false `getHostInfo` returns undefined, and a
 * request for `nothing` ends with `找不到nothing方法`.
 */
export function isEndpointName(name: string): name is EndpointName {
  // Looks at own keys only. With `in`, the inherited name `toString` would pass, the entry read
  // would be a function without `host`, and the host lookup would throw where an undefined result
  // is expected.
  return Object.hasOwn(ENDPOINTS, name);
}
