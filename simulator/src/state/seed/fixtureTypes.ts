/** The JSON shapes of `simulator/fixtures/`. The README describes them for people who edit them. */
import type { SiteAction } from '../reports';
import type { ComputeRule, ExamList, FileInfo, Id, UserInfo } from '../types';

export type ModeName =
  | 'hiddenField'
  | 'number'
  | 'input'
  | 'textarea'
  | 'select'
  | 'radio'
  | 'radioVertical'
  | 'checkbox'
  | 'date'
  | 'intervalTimeTen'
  | 'intervalTimeEleven'
  | 'intervalTimeTwelve'
  | 'durationNotWeek'
  | 'durationWeek'
  | 'upload'
  | 'electronicSignature'
  | 'tag'
  | 'inspectionItem'
  | 'inspectionItemValue'
  | 'inspectionItemUnit'
  | 'negativePositive'
  | 'partialDate'
  | 'multipleSelect';

export interface ItemFixture {
  oid: string;
  name: string;
  mode: ModeName;
  dataFormat?: string;
  defaultValue?: string;
  isRequired?: boolean;
  asFutureTime?: boolean;
  asVisitDate?: boolean;
  computedNos?: string[];
  compute?: ComputeRule;
  savePermission?: boolean;
  isEditable?: boolean;
  isSavedModified?: boolean;
  isActived?: boolean;
  /** Key of `codeLists`. */
  codeList?: string;
  /** Key of `unitLists`. */
  units?: string;
  /** The study's annotation list applies. */
  annotations?: boolean;
  files?: Record<string, FileInfo>;
  /** The study's lab items apply (inspection item fields). */
  labItems?: boolean;
}

export interface ItemGroupFixture {
  oid: string;
  name: string;
  groupType?: 1 | 2 | 3;
  isHiddenName?: boolean;
  manualAdded?: boolean;
  items: ItemFixture[];
}

export interface FormFixture {
  name: string;
  itemGroups: ItemGroupFixture[];
}

/** Large forms built in code: `fields` spreads `count` fields over groups of `perGroup`. */
export type GeneratedFormFixture =
  | { name: string; kind: 'fields'; count: number; perGroup: number }
  | { name: string; kind: 'records'; count: number };

export interface QueryFixture {
  queryContent: string;
  queryOpenUserName: string;
  openedDaysAgo: number;
  closed?: boolean;
  replies?: { queryContent: string; queryDealUserName: string; daysAgo: number }[];
  child?: QueryFixture;
}

/** A seeded value: the text (code-list fields by coded value) or a record with more. */
export type ValueFixture =
  | string
  | {
      value: string;
      /** Unit symbol. */
      unit?: string;
      /** Coded value of the annotation list; the value is then ignored. */
      annotation?: string;
      lockStatus?: number;
      freezeStatus?: number;
      queries?: QueryFixture[];
    };

export interface RecordFixture {
  values?: Record<string, ValueFixture>;
  userDeleted?: boolean;
  /** Lab rows: code of the lab item of the row. */
  labItem?: string;
}

export interface EntryFlagsFixture {
  userDeleted?: boolean;
  add?: boolean;
  delete?: boolean;
  recovery?: boolean;
  lockStatus?: number;
  freezeStatus?: number;
}

export interface FormInstanceFixture extends EntryFlagsFixture {
  form: string;
  customName?: string;
  suffixName?: string;
  repeating?: number;
  values?: Record<string, ValueFixture>;
  /** Records of repeating and lab groups, by group oid. */
  records?: Record<string, RecordFixture[]>;
  /** Generated record forms: fill every record with values. */
  seedRecords?: boolean;
}

export interface VisitFixture extends EntryFlagsFixture {
  key: string;
  name: string;
  customName?: string;
  suffixName?: string;
  repeating?: number;
  orderNumber: number;
  /** Days relative to today; absent means no time. */
  startDay?: number;
  endDay?: number;
  outDisplay?: boolean;
  outModify?: boolean;
  forms: (string | FormInstanceFixture)[];
}

export interface VisitGroupFixture {
  group: string;
  name: string;
  customName?: string;
  orderNumber: number;
  visits: VisitFixture[];
}

export interface PhaseFixture {
  key: string;
  entries: (VisitFixture | VisitGroupFixture)[];
}

export interface StudyFixture {
  projectId: Id;
  tenantId: Id;
  environmentId: Id;
  codeLists: Record<string, { codedValue: string; displayValue: string; userDef?: boolean }[]>;
  unitLists: Record<string, { oid: string; symbol: string }[]>;
  annotations: { codedValue: string; displayValue: string }[];
  labItems: {
    code: string;
    name: string;
    results?: { name: string; codedValue: string }[];
    units?: { oid: string; symbol: string; name: string }[];
  }[];
  forms: Record<string, FormFixture>;
  generatedForms: Record<string, GeneratedFormFixture>;
  visitPlans: Record<string, PhaseFixture[]>;
  userInfoDefaults: Omit<
    UserInfo,
    | 'projectId'
    | 'tenantId'
    | 'inviteId'
    | 'inviteCode'
    | 'subjectNo'
    | 'subjectId'
    | 'accountName'
    | 'name'
    | 'phone'
    | 'informedConsent'
  >;
}

export type MenuName = 'message' | 'record' | 'uploadReport' | 'electronInfoConsent' | 'my';

/** Deep-merged over `userInfoDefaults`; lists replace. */
export type UserInfoOverrides = Partial<Omit<UserInfo, 'examListDto' | 'eproSystemConfigDto'>> & {
  examListDto?: Partial<ExamList> | null;
  eproSystemConfigDto?: {
    eproSystemFlowDto?: Partial<UserInfo['eproSystemConfigDto']['eproSystemFlowDto']>;
    tutorial?: string;
  };
};

export interface SubjectFixture {
  accountName: string;
  password: string;
  phone: string;
  name: string;
  subjectId: Id;
  inviteId: Id;
  informedConsent: Id;
  subjectNo: string;
  inviteCode: string;
  /** Key of `visitPlans`, or null for a subject without visits. */
  visitPlan: string | null;
  /** "all", "none" (an empty menu list) or the menus shown and operable. */
  menus: 'all' | 'none' | MenuName[];
  shows: string;
  userInfo?: UserInfoOverrides;
  /** Answers to the questions of `registration.json`, by question id. */
  securityAnswers?: Record<string, string>;
  /** Examination report pictures, oldest first. */
  reports?: ReportFixture[];
  /** Who signs the consent document; without it the subject signs alone. */
  consentSigning?: ConsentSigningFixture;
  /** Versions of the consent document before the current one, oldest first. */
  earlierConsents?: EarlierConsentFixture[];
}

/** An earlier version the subject signed alone and the investigator countersigned. */
export interface EarlierConsentFixture {
  informedConsent: Id;
  researchSignName: string;
  /** Epoch milliseconds; the subject signed a day before. */
  researchSignTime: number;
}

/** The parties of a consent document, its clauses, and parties who signed before the start. */
export interface ConsentSigningFixture {
  /** In the order the app lists them; codes "13", "16", "19", "22", "33". */
  parties: { icfDestination: string; needsRelation?: boolean }[];
  clauses?: { id: Id; content: string }[];
  /** Parties already signed (through multipleSigners), with a drawn demo signature if `drawn`. */
  signed?: { icfDestination: string; signName: string; relation?: string; drawn?: boolean }[];
}

/** Seeded report pictures: `count` alike ones (default 1), each taken through `steps`. */
export interface ReportFixture {
  daysAgo: number;
  /** 1 for a picture the site added; default 0, the subject's own. */
  source?: 0 | 1;
  /** The site's review steps in order; "delete" is the subject's own deletion. */
  steps?: (SiteAction | 'delete')[];
  count?: number;
}

export interface SecurityQuestionFixture {
  id: string;
  title: string;
  placeholder?: string;
}

/** The study's registration: its security questions and the QR codes the site hands out. */
export interface RegistrationFixture {
  securityQuestions: SecurityQuestionFixture[];
  /** `subEnv` is the sub-environment `checkQRCode` names for the code. */
  qrCodes: { uuid: string; subEnv: string }[];
  /** Pictures of QR codes for the site and the tests; the platform does not read them. */
  qrPictures: { file: string; text: string; shows: string }[];
}

export interface DocumentFixture {
  title: string;
  docVersion: string;
  docmentCn: string;
}

export interface AppVersionFixture {
  id: Id;
  appVersionName: string;
  forceDownload: boolean;
  appHypermarketAddress: string;
  appPackageDownloadUrl: string;
  description: string;
}

export interface Fixtures {
  study: StudyFixture;
  subjects: SubjectFixture[];
  documents: Record<string, DocumentFixture>;
  appVersion: AppVersionFixture;
  registration: RegistrationFixture;
}
