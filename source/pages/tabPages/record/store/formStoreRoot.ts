/** What the form store needs of the root store and the login store it owns. */
import type { WebApiType } from '@/api/webApi';

import type { UserInfo } from '@/store/userInfo';

/** The signed-in subject's identifiers; absent until the first sign-in. */
export type FormStoreUserInfo = Pick<
  UserInfo,
  'subjectId' | 'projectId' | 'tenantId' | 'accountName'
>;

export interface FormStoreLogin {
  readonly userInfo: FormStoreUserInfo;
  /** What the subject signed in with (account name or phone number). */
  readonly loginInfo: { readonly accountName: string };
  readonly isAccountEnable: boolean;
  /** Records may be changed (quit status and menu permission). */
  readonly canEditRecord: boolean;
}

export interface FormStoreRoot {
  readonly loginStore: FormStoreLogin;
  showError(failure: unknown): void;
}

/** The endpoints the form store calls. */
export type FormStoreApi = Pick<
  WebApiType,
  | 'eventList'
  | 'formList'
  | 'assignDetail'
  | 'getFormData'
  | 'saveFormData'
  | 'addSubjectEvent'
  | 'deleteSubjectEvent'
  | 'resumeSubjectEvent'
  | 'addEventForm'
  | 'deleteFormOfEvent'
  | 'resumeFormOfEvent'
  | 'addItemGroup'
  | 'delItemGroup'
  | 'resumeItemGroup'
  | 'getEventAndCRFList'
  | 'inspectRecord'
>;
