/** The records the endpoints answer with, built from the state at the moment of the request. */
import type { FormRef } from '../platformState';
import type {
  DataQuery,
  FormInstance,
  GroupValue,
  ItemValue,
  Subject,
  VisitInstance,
} from '../types';
import { LOCKED, NOT_LOCKED } from '../values';
import {
  formQueryStatus,
  formStatus,
  groupValueQueryStatus,
  groupValueStatus,
  visitStatus,
} from './status';

/** A form is locked or frozen when it or its visit is. */
export function effectiveStatus(
  visit: VisitInstance,
  form: FormInstance,
  key: 'lockStatus' | 'freezeStatus',
) {
  // The same key is read on both records, so locking and freezing stay separate: a frozen visit
  // freezes its forms without locking them.
  return visit[key] === LOCKED || form[key] === LOCKED ? LOCKED : NOT_LOCKED;
}

/**
 * The entry status is worked out from the visit's forms on each call, while the lock and freeze
 * fields are the visit's own. A visit outside any group answers null for studyEventGroupId.
 */
export function visitWire(visit: VisitInstance) {
  return {
    subjectEventValueId: visit.subjectEventValueId,
    subjectEventId: visit.subjectEventId,
    studyEventGroupId: visit.group?.studyEventGroupId ?? null,
    name: visit.name,
    customName: visit.customName,
    suffixName: visit.suffixName,
    repeatNo: visit.repeatNo,
    repeating: visit.repeating,
    orderNumber: visit.orderNumber,
    outDisplay: visit.outDisplay,
    outModify: visit.outModify,
    eproDataEntryStatus: visitStatus(visit),
    userDeleted: visit.userDeleted,
    scheduleStartingTime: visit.scheduleStartingTime,
    scheduleDeadlineTime: visit.scheduleDeadlineTime,
    add: visit.add,
    delete: visit.delete,
    recovery: visit.recovery,
    lockStatus: visit.lockStatus,
    freezeStatus: visit.freezeStatus,
  };
}

/**
 * The first two ids are both the definition's id, so repeats of one form share them;
 * subjectFormValueId is taken from the instance instead. Lock and freeze pass through
 * effectiveStatus, so a form in a locked visit answers locked even if its own field does not say
 * so.
 */
export function formWire(subject: Subject, visit: VisitInstance, form: FormInstance) {
  return {
    id: form.def.id,
    subjectFormId: form.def.id,
    subjectFormValueId: form.subjectFormValueId,
    subjectEventValueId: visit.subjectEventValueId,
    subjectId: subject.userInfo.subjectId,
    name: form.name,
    customName: form.customName,
    suffixName: form.suffixName,
    repeatNo: form.repeatNo,
    repeating: form.repeating,
    orderNumber: form.orderNumber,
    eproDataEntryStatus: formStatus(form),
    userDeleted: form.userDeleted,
    queryStatus: formQueryStatus(form),
    add: form.add,
    delete: form.delete,
    recovery: form.recovery,
    lockStatus: effectiveStatus(visit, form, 'lockStatus'),
    freezeStatus: effectiveStatus(visit, form, 'freezeStatus'),
  };
}

/**
 * These ids are the same for every row, value and query of a form, so they are gathered once and
 * handed down instead of passing the subject and visit through each builder.
 */
interface WireContext {
  subjectId: number;
  studyId: number;
  environmentId: number;
  subjectEventValueId: number;
}

/**
 * Follow-ups are converted by recursion along child until a query has none. Each one gets the same
 * value id as the query that opened the thread. The spread comes first, so the ids written after
 * it win over fields of the same name.
 */
function queryWire(query: DataQuery, ctx: WireContext, valueId: number): unknown {
  return {
    ...query,
    child: query.child ? queryWire(query.child, ctx, valueId) : null,
    subjectId: ctx.subjectId,
    studyId: ctx.studyId,
    environmentId: ctx.environmentId,
    subjectItemValueId: valueId,
  };
}

/**
 * The order matters here too: queries replaces the stored list with converted ones, and the three
 * fixed flags override whatever the value itself holds under those names.
 */
function valueWire(value: ItemValue, row: GroupValue, ctx: WireContext) {
  return {
    ...value,
    queries: value.queries.map((q) => queryWire(q, ctx, value.id)),
    subjectItemGroupValueId: row.id,
    subjectEventValueId: ctx.subjectEventValueId,
    environmentId: ctx.environmentId,
    isActived: 1,
    isTouched: 1,
    newActive: 0,
  };
}

/**
 * Both statuses are derived from this row alone, and its lock and freeze fields are sent as
 * stored, not combined with the form or visit. A row without a lab item answers two empty lists
 * rather than leaving the fields undefined.
 */
function groupValueWire(row: GroupValue, ctx: WireContext) {
  return {
    id: row.id,
    subjectItemGroupId: row.group.id,
    subjectItemGroupOid: row.group.oid,
    isActived: row.isActived,
    repeatNo: row.repeatNo,
    labId: row.labId,
    dataEntryStatus: groupValueStatus(row),
    queryStatus: groupValueQueryStatus(row),
    userDeleted: row.userDeleted,
    isAllowToDelete: row.isAllowToDelete,
    isAllowToRecover: row.isAllowToRecover,
    lockStatus: row.lockStatus,
    freezeStatus: row.freezeStatus,
    subjectItemValueVOList: row.values.map((v) => valueWire(v, row, ctx)),
    baseCodeListItemDtos: row.labItem?.results ?? [],
    unitDicDtos: row.labItem?.units ?? [],
  };
}

/**
 * For answering with a single row outside a whole form; it builds the context that formDataWire
 * otherwise shares among all its rows.
 */
export function groupValueWireOf(ref: FormRef, row: GroupValue) {
  return groupValueWire(row, wireContext(ref));
}

/**
 * The study id on the wire comes from the profile's projectId, so the two must stay the same
 * number.
 */
function wireContext({ subject, visit }: FormRef): WireContext {
  return {
    subjectId: subject.userInfo.subjectId,
    studyId: subject.userInfo.projectId,
    environmentId: subject.environmentId,
    subjectEventValueId: visit.subjectEventValueId,
  };
}

/**
 * Definitions and values travel as two separate lists. A group appears once in the first, and each
 * of its rows appears in the second, pointing back through subjectItemGroupId. No row is filtered
 * out, so inactive and deleted rows are sent as well, with their flags.
 */
export function formDataWire(ref: FormRef) {
  const { subject, visit, form } = ref;
  const ctx = wireContext(ref);
  // Computed once because two fields below carry it and must agree.
  const status = formStatus(form);
  return {
    subjectFormValueId: form.subjectFormValueId,
    subjectFormId: form.def.id,
    subjectEventValueId: visit.subjectEventValueId,
    subjectId: ctx.subjectId,
    studyId: ctx.studyId,
    tenantId: subject.userInfo.tenantId,
    environmentId: ctx.environmentId,
    formName: form.name,
    isAnnotation: form.isAnnotation,
    freezeStatus: effectiveStatus(visit, form, 'freezeStatus'),
    lockStatus: effectiveStatus(visit, form, 'lockStatus'),
    dataEntryStatus: status,
    eproDataEntryStatus: status,
    queryStatus: formQueryStatus(form),
    subjectItemGroupVOList: form.def.itemGroups.map((g) => ({
      id: g.id,
      oid: g.oid,
      name: g.name,
      isHiddenName: g.isHiddenName,
      groupType: g.groupType,
      repeating: g.repeating,
      manualAdded: g.manualAdded,
      subjectItemVOList: g.items,
    })),
    subjectItemGroupValueVOList: form.groupValues.map((row) => groupValueWire(row, ctx)),
  };
}
