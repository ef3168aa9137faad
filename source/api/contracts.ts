/*
 * What each endpoint is sent and what its success answer's `data` holds, in one map keyed by
 * endpoint name; `WebApi` is typed from it. Endpoints that no screen calls yet take any record
 * and answer `unknown` until their screens name their shapes here.
 */
import type { AnswerOf } from './answers';
import type { EndpointName } from './endpoints';
import type {
  CheckQRCodeRequest,
  DocConfigRequest,
  ExitStatusRequest,
  FileRequest,
  LoginRequest,
  QuitResearchRequest,
  QuitStatusRequest,
  SetGestureRequest,
  VerifyUserNameRequest,
} from './requests/account';
import type {
  ConsentScope,
  ExamListRequest,
  MultipleSignersRequest,
  PdfRetryRequest,
  ProgressRecord,
  SignPeopleRequest,
  SkipVideoRequest,
} from './requests/consent';
import type { DownloadHistoryRequest } from './requests/consentRecords';
import type {
  AddRecordRequest,
  AssignDetailRequest,
  EventListRequest,
  FormChangeRequest,
  FormDataRequest,
  FormListRequest,
  RecordChangeRequest,
  RoleScope,
  SaveRequest,
  SubjectScope,
  VisitChangeRequest,
} from './requests/record';
import type { DelReportRequest, InspectListRequest } from './requests/reports';
import type { CheckUserNameRequest, RegisterRequest } from './requests/registration';
import type { InviteCodeRequest, ResetSecretRequest, SetNewPwdRequest } from './requests/recovery';

/**
 * Keys have to match the endpoint names letter for letter. Nothing here checks them: a key that
 * matches no endpoint still compiles, and the endpoint it was meant for falls back to the loose
 * record type of `RequestOf`.
 */
interface Requests {
  login: LoginRequest;
  setGesture: SetGestureRequest;
  quitResearch: QuitResearchRequest;
  quitStatus: QuitStatusRequest;
  getExitStatus: ExitStatusRequest;
  verifyUserName: VerifyUserNameRequest;
  setNewPwd: SetNewPwdRequest;
  checkInviteCodeStatus: InviteCodeRequest;
  resetPwdQusetion: ResetSecretRequest;
  checkQRCode: CheckQRCodeRequest;
  /**
   * Takes the same request as `checkQRCode`, so a change to that type affects both calls.
   */
  getSecretQuestionsByQR: CheckQRCodeRequest;
  checkUserName: CheckUserNameRequest;
  register: RegisterRequest;
  getFileURLByFileID: FileRequest;
  inspectRecord: FileRequest;
  getInspectList: InspectListRequest;
  delReportAction: DelReportRequest;
  getDocConfigDetail: DocConfigRequest;
  eventList: EventListRequest;
  /**
   * An intersection: the caller must supply the fields of both scopes in one object.
   */
  getEventAndCRFList: SubjectScope & RoleScope;
  formList: FormListRequest;
  assignDetail: AssignDetailRequest;
  getFormData: FormDataRequest;
  saveFormData: SaveRequest;
  /**
   * Adding, deleting and resuming a visit share one request type, as the three form calls below
   * share theirs. A field made required for one becomes required for all three.
   */
  addSubjectEvent: VisitChangeRequest;
  deleteSubjectEvent: VisitChangeRequest;
  resumeSubjectEvent: VisitChangeRequest;
  addEventForm: FormChangeRequest;
  deleteFormOfEvent: FormChangeRequest;
  resumeFormOfEvent: FormChangeRequest;
  /**
   * Unlike visits and forms, adding a record has its own request type; only deleting and resuming
   * share one.
   */
  addItemGroup: AddRecordRequest;
  delItemGroup: RecordChangeRequest;
  resumeItemGroup: RecordChangeRequest;
  setICFProgress: ProgressRecord;
  examList: ExamListRequest;
  skipVideo: SkipVideoRequest;
  getSignPeople: SignPeopleRequest;
  multipleSigners: MultipleSignersRequest;
  getPdfStatus: ConsentScope;
  subjectsKnow: ConsentScope;
  pdfRetry: PdfRetryRequest;
  pdfRetryByFs: FileRequest;
  getShareURL: FileRequest;
  getDownloadHistory: DownloadHistoryRequest;
}

/**
 * Falls back to a loose record for endpoints without an entry above: `RequestOf<'formList'>` is
 * `FormListRequest`, while `RequestOf<'getImageDeleted'>` is `Record<string, unknown>`. The
 * condition is also what lets the compiler accept `Requests[Name]`.
 */
export type RequestOf<Name extends EndpointName> = Name extends keyof Requests
  ? Requests[Name]
  : Record<string, unknown>;

/** Every endpoint's request and answer. */
export type EndpointContracts = {
  /**
   * Mapped over `EndpointName` rather than over the keys of `Requests`, so an endpoint without a
   * request type of its own still gets a contract.
   */
  [Name in EndpointName]: { request: RequestOf<Name>; answer: AnswerOf<Name> };
};
