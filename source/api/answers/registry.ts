/*
 * The schemas by endpoint. Required on the first answer checked, not with the first screen: the
 * validation library and every schema are a large part of the start-up script, and no answer
 * before sign-in is checked against them.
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

export function fitsSchema(name: EndpointName, data: unknown): boolean {
  const schema: v.GenericSchema | undefined = (
    ANSWERS as Partial<Record<EndpointName, v.GenericSchema>>
  )[name];
  return schema === undefined || v.is(schema, data);
}
