/*
 * The blank save request of `saveFormData` and its two kinds of entry, as the platform reads them
 * (simulator/README.md, "saveFormData"). Each call returns a fresh record.
 */
import type { Id } from '../wire/types';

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

/** The whole request. */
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

/** The fields of the request that name the form; they are taken from the loaded form data. */
export const FORM_LEVEL_FIELDS = [
  'subjectId',
  'subjectFormValueId',
  'subjectFormId',
  'subjectEventValueId',
  'environmentId',
] as const satisfies readonly (keyof SaveRequest)[];

export function saveRequestTemplate(): SaveRequest {
  return {
    studyId: '',
    tenantId: '',
    userName: '',
    subjectId: '',
    subjectFormValueId: '',
    subjectFormId: '',
    subjectEventValueId: '',
    environmentId: '',
    igDataList: [],
  };
}

export function itemGroupValueTemplate(): ItemGroupValueEntry {
  return { itemGroupValueId: '', itemDataList: [] };
}

export function itemDataTemplate(): ItemDataEntry {
  return {
    oid: '',
    name: '',
    dispalyMode: 0,
    rawValue: '',
    codeListItemId: '',
    isAnnotation: 0,
    measurementUnitOid: '',
    updateItemType: 2,
    updateReason: '',
  };
}
