/*
 * Answers of the data-capture endpoints, under the platform's own field names (`dispalyMode` is
 * spelled so on the wire). Only the fields the record screens read are checked; the others pass
 * through untouched.
 */
import * as v from 'valibot';

import { id, maybe, maybeBoolean, maybeFlag, maybeNumber, maybeString, type Id } from './shapes';

/** An entry of a field's code list. */
const codeListItem = v.object({
  id,
  codedValue: v.string(),
  displayValue: v.string(),
  userDef: maybeFlag,
});

/** An entry of a field's unit list. */
const unitItem = v.object({ oid: v.string(), symbol: v.string() });

/** An entry of the annotation code list ("未查", "不适用", …). */
const annotationItem = v.object({ id, codedValue: v.string(), displayValue: v.string() });

const uploadFileInfo = v.object({ originFileName: v.string(), fileUrl: v.string() });

/** A lab item a lab item field may name. */
const labItemEntry = v.object({ id, code: v.string(), name: maybe(v.string()) });

/** A field definition (an entry of an item group's `subjectItemVOList`). */
export const fieldDefinition = v.object({
  id,
  oid: v.string(),
  name: v.string(),
  dispalyMode: v.number(),
  dataFormat: maybeString,
  /** Text; "|" separates the defaults of the rows of a repeating group. */
  defaultValue: maybeString,
  isRequired: maybeFlag,
  asFutureTime: maybeNumber,
  asVisitDate: maybeNumber,
  /** Repeat numbers (as text) the platform computes; a first entry "*" means every row. */
  computedNos: maybe(v.array(v.string())),
  savePermission: maybeFlag,
  isEditable: maybeNumber,
  isSavedModified: maybeNumber,
  isActived: maybeNumber,
  codeListItemsDtos: maybe(v.array(codeListItem)),
  baseUnitDicgroupItemsDtos: maybe(v.array(unitItem)),
  cadshCodeListItemsDtos: maybe(v.array(annotationItem)),
  fileInfoVOMap: maybe(v.record(v.string(), uploadFileInfo)),
  baseLabitemDtos: maybe(v.array(labItemEntry)),
});

const queryDeal = v.object({
  queryContent: maybeString,
  queryDealUserName: maybeString,
  queryDealTime: maybeNumber,
  queryStatus: maybeNumber,
});

/** A data query raised by the site on a saved value. */
export interface DataQuery {
  id: Id;
  queryContent?: string | null;
  queryOpenUserName?: string | null;
  queryOpenTime?: number | null;
  /** 2: closed. */
  queryFlowStatus?: number | null;
  queryDeals?: v.InferOutput<typeof queryDeal>[] | null;
  child?: DataQuery | null;
}

const dataQuery: v.GenericSchema<DataQuery> = v.object({
  id,
  queryContent: maybeString,
  queryOpenUserName: maybeString,
  queryOpenTime: maybeNumber,
  queryFlowStatus: maybeNumber,
  queryDeals: maybe(v.array(queryDeal)),
  child: maybe(v.lazy(() => dataQuery)),
});

/** A saved value (an entry of a row's `subjectItemValueVOList`). */
export const savedValue = v.object({
  id,
  /** The field the value belongs to; how a field's value is found. */
  subjectItemId: v.optional(id),
  subjectItemOid: maybeString,
  rawValue: v.nullable(v.string()),
  standardValue: maybeString,
  /** 0 or 1: not yet entered. */
  dataEntryStatus: maybeNumber,
  freezeStatus: maybeNumber,
  lockStatus: maybeNumber,
  isAnnotation: maybeNumber,
  measurementUnitOid: maybeString,
  measurementUnitSymbol: maybeString,
  queries: maybe(v.array(dataQuery)),
  isTouched: maybeNumber,
  newActive: maybeNumber,
  isActived: maybeNumber,
  subjectEventValueId: maybe(id),
  subjectItemGroupValueId: maybe(id),
  environmentId: maybe(id),
});

/** An entry of a lab row's result list. */
const labResultItem = v.object({ id, name: v.string(), codedValue: v.string() });

/** An entry of a lab row's unit list. */
const labUnitItem = v.object({ oid: v.string(), symbol: v.string(), name: v.string() });

/** An item group value: the one row of a plain group, a record, or a lab row. */
export const itemGroupValue = v.object({
  id,
  subjectItemGroupId: id,
  isActived: maybeNumber,
  repeatNo: maybeNumber,
  labId: maybe(id),
  dataEntryStatus: maybeNumber,
  queryStatus: maybeNumber,
  userDeleted: maybeNumber,
  isAllowToDelete: maybeBoolean,
  isAllowToRecover: maybeBoolean,
  lockStatus: maybeNumber,
  freezeStatus: maybeNumber,
  subjectItemValueVOList: maybe(v.array(savedValue)),
  baseCodeListItemDtos: maybe(v.array(labResultItem)),
  unitDicDtos: maybe(v.array(labUnitItem)),
});

/** An item group: 1 plain, 2 repeating records, 3 lab rows. */
export const itemGroup = v.object({
  id,
  name: v.string(),
  isHiddenName: maybeNumber,
  groupType: v.number(),
  repeating: maybeNumber,
  manualAdded: maybeNumber,
  subjectItemVOList: maybe(v.array(fieldDefinition)),
});

/** The `data` of `getFormData`: a form always comes with its groups and their rows. */
export const formData = v.object({
  subjectFormValueId: v.optional(id),
  subjectFormId: v.optional(id),
  subjectEventValueId: v.optional(id),
  subjectId: v.optional(id),
  environmentId: v.optional(id),
  isAnnotation: maybeNumber,
  freezeStatus: maybeNumber,
  lockStatus: maybeNumber,
  dataEntryStatus: maybeNumber,
  subjectItemGroupVOList: v.array(itemGroup),
  subjectItemGroupValueVOList: v.array(itemGroupValue),
});

/** The inputs of the naming rule of visits, visit groups and forms. */
const namedEntry = {
  name: v.string(),
  customName: maybeString,
  suffixName: maybeString,
  /** 1: single, 2: repeating with suffix. */
  repeating: maybeNumber,
  repeatNo: maybeNumber,
};

/** Which actions an entry offers, and whether it is locked or frozen. */
const entryActions = {
  add: maybeBoolean,
  delete: maybeBoolean,
  recovery: maybeBoolean,
  userDeleted: maybeNumber,
  lockStatus: maybeNumber,
  freezeStatus: maybeNumber,
  eproDataEntryStatus: maybeNumber,
};

/** A visit (event) of the subject. */
export const eventEntry = v.object({
  ...namedEntry,
  ...entryActions,
  subjectEventValueId: id,
  orderNumber: maybeNumber,
  /** false or 0: hidden from the subject. */
  outDisplay: maybeFlag,
  /** Truthy: the subject may change its forms. */
  outModify: maybeFlag,
  scheduleStartingTime: maybeNumber,
  scheduleDeadlineTime: maybeNumber,
});

export const eventGroupEntry = v.object({
  ...namedEntry,
  orderNumber: maybeNumber,
  eventVos: maybe(v.array(eventEntry)),
});

/** One key (study phase) of the `eventList` answer. */
const eventListKey = v.object({
  eventVos: maybe(v.array(eventEntry)),
  studyEventGroupVos: maybe(v.array(eventGroupEntry)),
});

/** The `data` of `eventList`: the visits by study phase; a phase without visits is null. */
export const eventListData = v.record(v.string(), v.nullable(eventListKey));

/** A form (CRF) of a visit. */
export const formEntry = v.object({
  ...namedEntry,
  ...entryActions,
  id,
  subjectFormValueId: id,
  subjectFormId: id,
  subjectEventValueId: v.optional(id),
  subjectId: v.optional(id),
  /** 2: open data queries. */
  queryStatus: maybeNumber,
});

/** A visit with its forms (`getEventAndCRFList`). */
export const eventWithForms = v.object({
  ...eventEntry.entries,
  crfList: maybe(v.array(formEntry)),
});
