/* What the data-capture endpoints are sent. */
import type { Id } from '../answers/shapes';

/**
 * The subject's own ids as the sign-in gave them; before a sign-in they are missing, and the
 * platform refuses the request.
 */
export interface SubjectScope {
  subjectId?: Id;
  studyId?: Id;
  tenantId?: Id;
}

/** Who reads: the role of a subject ("edc_collect_subject"). */
export interface RoleScope {
  roleId: string;
}

/** Who changes: the sign-in's account name. */
export interface ChangeScope extends SubjectScope {
  userName?: string;
}

export interface EventListRequest extends SubjectScope, RoleScope {
  /** One day (yyyy-MM-dd); without it every visit of the study. */
  datestr?: string;
}

export interface FormListRequest extends SubjectScope, RoleScope {
  subjectEventValueId: Id;
}

export interface FormDataRequest extends SubjectScope, RoleScope {
  /** Sent on the first load only. */
  subjectEventValueId?: Id;
  subjectFormValueId: Id;
  subjectFormId: Id;
}

export interface AssignDetailRequest {
  assignInterviewId?: Id;
  assignTableId: Id;
}

/** A visit copied, deleted or restored. */
export interface VisitChangeRequest extends ChangeScope {
  subjectEventValueId: Id;
  reasonType?: number;
  deleteReason?: string;
  resumeReason?: string;
}

export interface FormChangeRequest extends ChangeScope {
  subjectFormValueId: Id;
  reasonType?: number;
  deleteReason?: string;
  resumeReason?: string;
}

export interface AddRecordRequest extends ChangeScope, RoleScope {
  /** A record of the group to add to. */
  subjectItemGroupValueId: Id;
}

export interface RecordChangeRequest extends ChangeScope {
  subjectItemGroupValueId: Id;
  reasonType: number;
  deleteSubjectItemGroupReason: string;
}

/** One field of a row: the value it addresses, the value sent and why it changed. */
export interface ItemDataEntry {
  /** The field, as the definition names it (sent for the record's sake, not read). */
  oid: string;
  name: string;
  dispalyMode: number;
  /** Set when the field has a saved value: the value changed. */
  subjectItemValueId?: Id;
  /** Set when the field has no saved value yet: the field to create one for. */
  subjectItemId?: Id;
  rawValue: string;
  codeListItemId: Id;
  isAnnotation: 0 | 1;
  measurementUnitOid: string;
  /** Lab unit fields: the unit's oid. */
  labMeasurementUnitOid?: string;
  /** Upload fields: the name of the file the value names. */
  fileName?: string;
  /** 1: a new value, 2: a change. */
  updateItemType: 1 | 2;
  updateReason: string;
}

/** One row (item group value) with the fields sent for it. */
export interface ItemGroupValueEntry {
  itemGroupValueId: Id;
  itemDataList: ItemDataEntry[];
}

/** The whole save request of `saveFormData`. */
export interface SaveRequest {
  studyId: Id;
  tenantId: Id;
  userName: string;
  subjectId: Id;
  subjectFormValueId: Id;
  subjectFormId: Id;
  subjectEventValueId: Id;
  environmentId: Id;
  igDataList: ItemGroupValueEntry[];
}
