/*
 * The shape of `data` in the success answer of each endpoint the app reads. An answer that does
 * not fit is a failure at the `WebApi` boundary, so no screen ever draws a shape the endpoint
 * never sends. Endpoints not listed are read by no screen yet: their `data` stays `unknown`.
 */
import * as v from 'valibot';

import type { EndpointName } from '../endpoints';
import { quitResearchCode, signInUserInfo } from './account';
import { examAttempt, pdfStatus, signerInfo, skipVideoAccepted } from './consent';
import { consentRecords, downloadRecords, shareAddress } from './consentRecords';
import { eventListData, eventWithForms, formData, formEntry, itemGroupValue } from './record';
import { inviteCodeStatus, verifyUserNameAnswer } from './recovery';
import { qrCodeSubEnv, registrationQuestions, userNameFree } from './registration';
import { reportHistory, reportList } from './reports';

export const ANSWERS = {
  login: signInUserInfo,
  quitStatus: quitResearchCode,
  /** 0 while the subject is still in the study. */
  getExitStatus: v.number(),
  eventList: eventListData,
  formList: v.array(formEntry),
  getEventAndCRFList: v.array(eventWithForms),
  getFormData: formData,
  addItemGroup: itemGroupValue,
  examList: v.array(examAttempt),
  skipVideo: skipVideoAccepted,
  getSignPeople: signerInfo,
  getPdfStatus: pdfStatus,
  icfList: consentRecords,
  getShareURL: shareAddress,
  getDownloadHistory: downloadRecords,
  verifyUserName: verifyUserNameAnswer,
  checkInviteCodeStatus: inviteCodeStatus,
  getInspectList: reportList,
  getImageDeleted: reportList,
  inspectRecord: reportHistory,
  checkQRCode: qrCodeSubEnv,
  getSecretQuestionsByQR: registrationQuestions,
  checkUserName: userNameFree,
} satisfies Partial<Record<EndpointName, v.GenericSchema>>;

type Checked = keyof typeof ANSWERS;

/** The `data` of an endpoint's success answer. */
export type AnswerOf<Name extends EndpointName> = Name extends Checked
  ? v.InferOutput<(typeof ANSWERS)[Name]>
  : unknown;

/** What the subject sees when an answer has a shape its endpoint never sends. */
export const MALFORMED_ANSWER = '服务器返回的数据有误，请稍后重试';

/** Whether `data` has the shape the endpoint sends (always, for an endpoint without a schema). */
export function fitsAnswer(name: EndpointName, data: unknown): boolean {
  const schema: v.GenericSchema | undefined = (
    ANSWERS as Partial<Record<EndpointName, v.GenericSchema>>
  )[name];
  return schema === undefined || v.is(schema, data);
}
