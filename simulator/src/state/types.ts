/** Shapes the platform keeps in memory. Field names are the wire names the app reads. */

export type Id = number;

export interface CodeListEntry {
  id: Id;
  codedValue: string;
  displayValue: string;
  userDef: number;
}

export interface UnitEntry {
  oid: string;
  symbol: string;
}

export interface AnnotationEntry {
  id: Id;
  codedValue: string;
  displayValue: string;
}

export interface LabItemEntry {
  id: Id;
  code: string;
  name: string;
}

export interface FileInfo {
  originFileName: string;
  fileUrl: string;
}

/** Result list entry of a lab row. */
export interface LabResultEntry {
  id: Id;
  name: string;
  codedValue: string;
}

/** Unit list entry of a lab row. */
export interface LabUnitEntry {
  oid: string;
  symbol: string;
  name: string;
}

export interface LabItemDef extends LabItemEntry {
  results: LabResultEntry[];
  units: LabUnitEntry[];
}

/** How the platform fills a field whose `computedNos` names the row. Operands are field oids. */
export type ComputeRule =
  | { op: 'bmi'; weight: string; height: string }
  | { op: 'sum'; of: string[] }
  | { op: 'daysBetween'; start: string; end: string };

/** A field definition as `getFormData` sends it. */
export interface ItemDef {
  id: Id;
  oid: string;
  name: string;
  dispalyMode: number;
  dataFormat: string;
  defaultValue: string;
  isRequired: number;
  asFutureTime: number;
  asVisitDate: number;
  computedNos: string[] | null;
  savePermission: number;
  isEditable: number;
  isSavedModified: number;
  isActived: number;
  orderNumber: number;
  subjectItemGroupId: Id;
  codeListItemsDtos: CodeListEntry[];
  baseUnitDicgroupItemsDtos: UnitEntry[];
  cadshCodeListItemsDtos?: AnnotationEntry[];
  fileInfoVOMap?: Record<string, FileInfo>;
  baseLabitemDtos?: LabItemEntry[];
}

export interface ItemGroupDef {
  id: Id;
  oid: string;
  name: string;
  isHiddenName: number;
  /** 1 plain, 2 repeating records, 3 lab rows. */
  groupType: number;
  repeating: number;
  manualAdded: number;
  items: ItemDef[];
  /** Server-side only: rules of the computed fields, by field oid. */
  compute: Record<string, ComputeRule>;
}

export interface FormDef {
  id: Id;
  key: string;
  name: string;
  itemGroups: ItemGroupDef[];
}

export interface QueryDeal {
  queryContent: string;
  queryDealUserName: string;
  queryDealTime: number | null;
  queryStatus: number;
}

export interface DataQuery {
  id: Id;
  queryContent: string;
  queryOpenUserName: string;
  queryOpenTime: number | null;
  /** 2 closed; anything else open. */
  queryFlowStatus: number;
  queryDeals: QueryDeal[];
  child: DataQuery | null;
  operations: string[];
}

export interface ItemValue {
  id: Id;
  subjectItemId: Id;
  subjectItemOid: string;
  rawValue: string;
  standardValue: string;
  /** 1 not entered, 2 entered. */
  dataEntryStatus: number;
  freezeStatus: number;
  lockStatus: number;
  isAnnotation: number;
  measurementUnitOid: string;
  measurementUnitSymbol: string;
  queries: DataQuery[];
}

export interface GroupValue {
  id: Id;
  group: ItemGroupDef;
  repeatNo: number;
  isActived: number;
  userDeleted: number;
  isAllowToDelete: boolean;
  isAllowToRecover: boolean;
  lockStatus: number;
  freezeStatus: number;
  labId: Id | null;
  labItem: LabItemDef | null;
  values: ItemValue[];
}

/** Flags shared by visits and forms. */
export interface EntryFlags {
  userDeleted: number;
  add: boolean;
  delete: boolean;
  recovery: boolean;
  lockStatus: number;
  freezeStatus: number;
}

export interface FormInstance extends EntryFlags {
  subjectFormValueId: Id;
  def: FormDef;
  name: string;
  customName: string | null;
  suffixName: string | null;
  repeatNo: number;
  repeating: number;
  orderNumber: number;
  isAnnotation: number;
  groupValues: GroupValue[];
}

export interface VisitGroup {
  studyEventGroupId: Id;
  phase: string;
  name: string;
  customName: string | null;
  suffixName: string | null;
  repeatNo: number;
  repeating: number;
  orderNumber: number;
}

export interface VisitInstance extends EntryFlags {
  subjectEventValueId: Id;
  subjectEventId: Id;
  phase: string;
  group: VisitGroup | null;
  name: string;
  customName: string | null;
  suffixName: string | null;
  repeatNo: number;
  repeating: number;
  orderNumber: number;
  outDisplay: boolean;
  outModify: boolean;
  scheduleStartingTime: number | null;
  scheduleDeadlineTime: number | null;
  forms: FormInstance[];
}

export interface MenuEntry {
  configType: number;
  isShow: number;
  isOpration: number;
  childNodes?: MenuEntry[];
}

export interface EproSystemConfig {
  eproSystemAuthDto: MenuEntry[];
  eproSystemFlowDto: {
    isUseInformedConsent: string;
    electronicSignature: number;
    isUploadCard: number;
  };
  tutorial: string;
}

export interface ExamOption {
  id: Id;
  answer: string;
  isStandardAnswer: boolean;
}

export interface ExamQuestion {
  id: Id;
  examName: string;
  /** Some studies leave it out; such a question is scored by the exact-set rule. */
  isMultipleSelect?: boolean;
  subAnswerList: ExamOption[];
  userAnswerList: Id[] | null;
}

export interface ExamList {
  correctCount: number;
  unCorrectCount: number;
  passRate: number;
  interval: number | null;
  qASet: ExamQuestion[];
}

/** One submission of the knowledge test, as `getExamList` answers it. */
export interface ExamAttempt {
  beginTime: number | null;
  endTime: number | null;
  /** 1: passed. */
  pass: number;
  qASet: ExamQuestion[];
}

/** The `data` of the sign-in answer, without the token. */
export interface UserInfo {
  envHeader: string;
  projectId: Id;
  tenantId: Id;
  isEnable: boolean;
  eproSystemConfigDto: EproSystemConfig;
  isUseInformedConsent: string;
  isOfflineICF: boolean;
  active: number;
  isAllSign: number;
  isWatchVideo: number;
  isPassAnswer: number;
  /** Null for a study whose test the platform could not send. */
  examListDto: ExamList | null;
  isMustSign: number;
  isResearchSign: number;
  isPatientSign: number;
  isResearchSignAgree: number;
  isPatientSignAgree: number;
  researchSignName: string;
  researchSignTime: number | null;
  rejectReason: string;
  previewUrl: string;
  initialSignUrl: string;
  researchSignFileUrl: string;
  patientSignFileUrl: string;
  informedConsent: Id;
  videoDto: { url: string | null; videoUrl: string } | null;
  inviteId: Id;
  inviteCode: string;
  subjectNo: string;
  subjectId: Id;
  accountName: string;
  name: string;
  phone: string;
  hospital: string;
  quitResearch: number;
  quitReason: string;
  quitAuditreason: string;
}

export interface Subject {
  password: string;
  /** What the demo account shows, for the start-up print and the control interface. */
  shows: string;
  userInfo: UserInfo;
  environmentId: Id;
  visits: VisitInstance[];
  /** The answers to the study's security questions, by question id. */
  securityAnswers: Record<string, string>;
  /** The knowledge-test submissions, oldest first. */
  examAttempts: ExamAttempt[];
  /** The gesture pattern the invitation last set: Base64 of its digits. */
  gesture?: string;
}

export interface AppVersion {
  id: Id;
  appVersionName: string;
  forceDownload: string;
  appHypermarketAddress: string;
  appPackageDownloadUrl: string;
  description: string;
  downloadCount: number;
}

export interface DocConfig {
  docConfigType: string;
  title: string;
  docVersion: string;
  docmentCn: string;
  updateTime: number;
}
