/**
 * The form data as the platform sends it (`getFormData`), under the platform's own field names
 * (`dispalyMode` is spelled so on the wire). Only the fields the record screens read are listed.
 */

/** Ids arrive as numbers; placeholders and texts built by the app may hold them as text. */
export type Id = number | string;

/** An entry of a field's code list. */
export interface CodeListItem {
  id: Id;
  codedValue: string;
  displayValue: string;
  userDef?: number | boolean | null;
}

/** An entry of a field's unit list. */
export interface UnitItem {
  oid: string;
  symbol: string;
}

/** An entry of the annotation code list ("未查", "不适用", …). */
export interface AnnotationItem {
  id: Id;
  codedValue: string;
  displayValue: string;
}

export interface UploadFileInfo {
  originFileName: string;
  fileUrl: string;
}

/** A lab item a lab item field may name. */
export interface LabItemEntry {
  id: Id;
  code: string;
  name?: string;
}

/** A field definition (an entry of an item group's `subjectItemVOList`). */
export interface FieldDefinition {
  id: Id;
  oid: string;
  name: string;
  dispalyMode: number;
  dataFormat?: string | null;
  /** Text; "|" separates the defaults of the rows of a repeating group. */
  defaultValue?: string | null;
  isRequired?: number | boolean | null;
  asFutureTime?: number | null;
  asVisitDate?: number | null;
  /** Repeat numbers (as text) the platform computes; a first entry "*" means every row. */
  computedNos?: readonly string[] | null;
  savePermission?: number | boolean | null;
  isEditable?: number | null;
  isSavedModified?: number | null;
  isActived?: number | null;
  codeListItemsDtos?: CodeListItem[] | null;
  baseUnitDicgroupItemsDtos?: UnitItem[] | null;
  cadshCodeListItemsDtos?: AnnotationItem[] | null;
  fileInfoVOMap?: Record<string, UploadFileInfo> | null;
  baseLabitemDtos?: LabItemEntry[] | null;
}

export interface QueryDeal {
  queryContent?: string | null;
  queryDealUserName?: string | null;
  queryDealTime?: number | null;
  queryStatus?: number | null;
}

/** A data query raised by the site on a saved value. */
export interface DataQuery {
  id: Id;
  queryContent?: string | null;
  queryOpenUserName?: string | null;
  queryOpenTime?: number | null;
  /** 2: closed. */
  queryFlowStatus?: number | null;
  queryDeals?: QueryDeal[] | null;
  child?: DataQuery | null;
}

/**
 * A saved value (an entry of a row's `subjectItemValueVOList`), or the placeholder the store
 * passes for a field that has none (`id` "", `dataEntryStatus` 1).
 */
export interface SavedValue {
  id: Id;
  /** The field the value belongs to; how a field's value is found. */
  subjectItemId?: Id;
  subjectItemOid?: string;
  rawValue: string | null;
  standardValue?: string | null;
  /** 0 or 1: not yet entered. */
  dataEntryStatus?: number | null;
  freezeStatus?: number | null;
  lockStatus?: number | null;
  isAnnotation?: number | null;
  measurementUnitOid?: string | null;
  measurementUnitSymbol?: string | null;
  queries?: DataQuery[] | null;
  isTouched?: number | null;
  newActive?: number | null;
  isActived?: number | null;
  subjectEventValueId?: Id | null;
  subjectItemGroupValueId?: Id | null;
  environmentId?: Id | null;
}

/** An entry of a lab row's result list. */
export interface LabResultItem {
  id: Id;
  name: string;
  codedValue: string;
}

/** An entry of a lab row's unit list. */
export interface LabUnitItem {
  oid: string;
  symbol: string;
  name: string;
}

/** An item group value: the one row of a plain group, a record, or a lab row. */
export interface ItemGroupValue {
  id: Id;
  subjectItemGroupId: Id;
  isActived?: number | null;
  repeatNo?: number | null;
  labId?: Id | null;
  dataEntryStatus?: number | null;
  queryStatus?: number | null;
  userDeleted?: number | null;
  isAllowToDelete?: boolean | null;
  isAllowToRecover?: boolean | null;
  lockStatus?: number | null;
  freezeStatus?: number | null;
  subjectItemValueVOList?: SavedValue[] | null;
  baseCodeListItemDtos?: LabResultItem[] | null;
  unitDicDtos?: LabUnitItem[] | null;
}

/** An item group: 1 plain, 2 repeating records, 3 lab rows. */
export interface ItemGroup {
  id: Id;
  name: string;
  isHiddenName?: number | null;
  groupType: number;
  repeating?: number | null;
  manualAdded?: number | null;
  subjectItemVOList?: FieldDefinition[] | null;
}

/** The `data` of `getFormData`. */
export interface FormData {
  subjectFormValueId?: Id;
  subjectFormId?: Id;
  subjectEventValueId?: Id;
  subjectId?: Id;
  environmentId?: Id;
  isAnnotation?: number | null;
  freezeStatus?: number | null;
  lockStatus?: number | null;
  dataEntryStatus?: number | null;
  subjectItemGroupVOList?: ItemGroup[] | null;
  subjectItemGroupValueVOList?: ItemGroupValue[] | null;
}

/** The status flags of the open form, shared by reference by all of its cells. */
export interface FormStatus {
  isAnnotation: boolean;
  isFreeze: boolean;
  isLock: boolean;
  isEntry: boolean;
  isEditable: boolean;
}
