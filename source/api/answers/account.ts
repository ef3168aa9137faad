/* Answers of the sign-in and account endpoints. */
import * as v from 'valibot';

import { id, maybe, maybeBoolean, maybeNumber, maybeString } from './shapes';

export interface MenuEntry {
  /** 0 messages, 1 records, 2 report upload, 3 electronic consent, 4 personal centre. */
  configType: number;
  /** 1: the menu is configured for the app. */
  isShow: number;
  /** 1: the subject may use it. */
  isOpration: number;
  childNodes?: MenuEntry[] | null;
}

const menuEntry: v.GenericSchema<MenuEntry> = v.object({
  configType: v.number(),
  isShow: v.number(),
  isOpration: v.number(),
  childNodes: maybe(v.array(v.lazy(() => menuEntry))),
});

const eproSystemFlowDto = v.object({
  /** "1": electronic consent is switched on for the study. */
  isUseInformedConsent: maybeString,
  /** 0: signing by typed name; otherwise a drawn signature. */
  electronicSignature: maybeNumber,
  isUploadCard: maybe(v.union([v.number(), v.string()])),
});

const eproSystemConfigDto = v.object({
  eproSystemAuthDto: maybe(v.array(menuEntry)),
  eproSystemFlowDto: maybe(eproSystemFlowDto),
  /** Address of the tutorial video. */
  tutorial: maybeString,
});

const examOption = v.object({ id, answer: v.string(), isStandardAnswer: v.boolean() });

export const examQuestion = v.object({
  id,
  examName: v.string(),
  isMultipleSelect: maybeBoolean,
  subAnswerList: v.array(examOption),
  /** The ids the subject chose; null before answering. */
  userAnswerList: v.nullable(v.array(id)),
});

/** The knowledge test on the consent and the subject's last attempt. */
const examListDto = v.object({
  correctCount: v.number(),
  unCorrectCount: v.number(),
  /** Pass mark in percent. */
  passRate: v.number(),
  /** Minutes used by the last attempt. */
  interval: v.nullable(v.number()),
  qASet: v.array(examQuestion),
});

const videoDto = v.object({ url: maybeString, videoUrl: maybeString });

/** Quit status codes: 0 none, 1 approved, 2 rejected, 3 sent and waiting. */
export const quitResearchCode = v.picklist([0, 1, 2, 3]);

/** Every field the app reads from a sign-in answer (`data` of `login`). */
export const signInUserInfo = v.object({
  /**
   * Access token; starts with the server's ten-character token prefix. It travels in headers,
   * so only visible ASCII is a token: anything else would fail every later request.
   */
  token: v.pipe(v.string(), v.regex(/^[\x21-\x7e]*$/)),
  envHeader: maybeString,
  projectId: id,
  tenantId: id,
  subjectId: id,
  inviteId: id,
  informedConsent: id,
  isEnable: v.boolean(),
  eproSystemConfigDto: maybe(eproSystemConfigDto),
  /** "1": electronic consent applies to this subject. */
  isUseInformedConsent: maybeString,
  /** True when consent was obtained on paper. */
  isOfflineICF: maybeBoolean,
  active: v.number(),
  isAllSign: v.number(),
  isWatchVideo: v.number(),
  isPassAnswer: v.number(),
  examListDto: maybe(examListDto),
  isMustSign: v.number(),
  isResearchSign: v.number(),
  isPatientSign: v.number(),
  isResearchSignAgree: v.number(),
  isPatientSignAgree: v.number(),
  researchSignName: v.string(),
  /** Epoch milliseconds. */
  researchSignTime: v.nullable(v.number()),
  rejectReason: v.string(),
  previewUrl: v.string(),
  initialSignUrl: v.string(),
  researchSignFileUrl: v.string(),
  patientSignFileUrl: v.string(),
  videoDto: maybe(videoDto),
  inviteCode: v.string(),
  subjectNo: v.string(),
  accountName: v.string(),
  name: v.string(),
  phone: v.string(),
  hospital: v.string(),
  quitResearch: quitResearchCode,
  quitReason: v.string(),
  quitAuditreason: v.string(),
});
