/*
 * The subject's profile: the `data` of the sign-in answer, kept exactly as the server writes it
 * (its spellings included) until the next sign-in replaces it.
 */

/** Identifiers come as numbers from the platform; a text of digits means the same. */
export type Id = number | string;

/** One menu of the study's app configuration. */
export interface MenuEntry {
  /** 0 messages, 1 records, 2 report upload, 3 electronic consent, 4 personal centre. */
  configType: number;
  /** 1: the menu is configured for the app. */
  isShow: number;
  /** 1: the subject may use it. */
  isOpration: number;
  childNodes?: MenuEntry[] | null;
}

export interface EproSystemFlowDto {
  /** "1": electronic consent is switched on for the study. */
  isUseInformedConsent?: string | null;
  /** 0: signing by typed name; otherwise a drawn signature. */
  electronicSignature?: number | null;
  isUploadCard?: number | string | null;
}

export interface EproSystemConfigDto {
  eproSystemAuthDto?: MenuEntry[] | null;
  eproSystemFlowDto?: EproSystemFlowDto | null;
  /** Address of the tutorial video. */
  tutorial?: string | null;
}

export interface ExamOption {
  id: Id;
  answer: string;
  isStandardAnswer: boolean;
}

export interface ExamQuestion {
  id: Id;
  examName: string;
  isMultipleSelect?: boolean | null;
  subAnswerList: ExamOption[];
  /** The ids the subject chose; null before answering. */
  userAnswerList: Id[] | null;
}

/** The knowledge test on the consent and the subject's last attempt. */
export interface ExamListDto {
  correctCount: number;
  unCorrectCount: number;
  /** Pass mark in percent. */
  passRate: number;
  /** Minutes used by the last attempt. */
  interval: number | null;
  qASet: ExamQuestion[];
}

export interface VideoDto {
  url?: string | null;
  videoUrl?: string | null;
}

/** Quit status codes: 0 none, 1 approved, 2 rejected, 3 sent and waiting. */
export type QuitResearchCode = 0 | 1 | 2 | 3;

/** Every field the app reads from a sign-in answer. */
export interface SignInUserInfo {
  /** Access token; starts with the server's ten-character token prefix. */
  token: string;
  envHeader?: string | null;
  projectId: Id;
  tenantId: Id;
  subjectId: Id;
  inviteId: Id;
  informedConsent: Id;
  isEnable: boolean;
  eproSystemConfigDto?: EproSystemConfigDto | null;
  /** "1": electronic consent applies to this subject. */
  isUseInformedConsent?: string | null;
  /** True when consent was obtained on paper. */
  isOfflineICF?: boolean | null;
  active: number;
  isAllSign: number;
  isWatchVideo: number;
  isPassAnswer: number;
  examListDto?: ExamListDto | null;
  isMustSign: number;
  isResearchSign: number;
  isPatientSign: number;
  isResearchSignAgree: number;
  isPatientSignAgree: number;
  researchSignName: string;
  /** Epoch milliseconds. */
  researchSignTime: number | null;
  rejectReason: string;
  previewUrl: string;
  initialSignUrl: string;
  researchSignFileUrl: string;
  patientSignFileUrl: string;
  videoDto?: VideoDto | null;
  inviteCode: string;
  subjectNo: string;
  accountName: string;
  name: string;
  phone: string;
  hospital: string;
  quitResearch: QuitResearchCode;
  quitReason: string;
  quitAuditreason: string;
}

/**
 * What the login store holds: before the first sign-in only `isWatchVideo` 0, afterwards the
 * whole sign-in answer.
 */
export type UserInfo = Partial<SignInUserInfo> & { isWatchVideo: number };

export const USER_INFO_BEFORE_SIGN_IN: UserInfo = { isWatchVideo: 0 };
