/** Copying, deleting and restoring visits and forms, each recorded in the audit log. */
import type { AuditTargetKind } from '../audit';
import type { FormRef, PlatformState, VisitRef } from '../platformState';
import { initialGroupValues, newFormInstance, OPEN_FLAGS } from '../seed/instances';
import type { EntryFlags, FormInstance, Id, Subject, VisitInstance } from '../types';
import { checkEntryAction, checkVisitOpen, checkVisitShown } from './writable';

/**
 * The reason given for deleting or restoring something. Nothing here validates it; setEntryDeleted
 * copies both parts into the audit entry as they come.
 */
export interface Reason {
  reasonType: number;
  reason: string;
}

function nameOf(entry: { name: string; repeatNo: number }): string {
  return `${entry.name}#${entry.repeatNo}`;
}

/**
 * Keeps the members of one kind together in the list. In [A1, A2, B1] a new A3 finds `at` = 1 and
 * goes in at index 2, before B1. With no match `at` stays -1 and the item lands at the front.
 */
function insertAfterLast<T>(list: T[], item: T, same: (other: T) => boolean): void {
  let at = -1;
  list.forEach((other, i) => {
    if (same(other)) at = i;
  });
  list.splice(at + 1, 0, item);
}

/**
 * Builds an instance from the form's definition alone, so no answer of the source form is carried
 * over. From the source it takes only `repeating` and the `add` flag; `delete` is set so that the
 * new form can be deleted again.
 */
function freshForm(
  state: PlatformState,
  form: FormInstance,
  repeatNo: number,
  orderNumber: number,
) {
  return newFormInstance(
    state.ids,
    form.def,
    {
      repeatNo,
      repeating: form.repeating,
      orderNumber,
      customName: null,
      suffixName: form.repeating === 2 ? String(repeatNo) : null,
      flags: { ...OPEN_FLAGS, add: form.add, delete: true },
    },
    initialGroupValues(state.ids, form.def, [...state.defs.labItems.values()]),
  );
}

function recordCreation(
  state: PlatformState,
  subject: Subject,
  action: string,
  kind: AuditTargetKind,
  id: Id,
  name: string,
) {
  state.audit.record({
    user: subject.userInfo.accountName,
    subjectId: subject.userInfo.subjectId,
    action,
    target: { kind, id, name },
    field: 'created',
    oldValue: null,
    newValue: id,
    reasonType: null,
    reason: null,
  });
}

/** A new instance of the visit with fresh, empty forms, listed after the last instance. */
export function copyVisit(state: PlatformState, { subject, visit }: VisitRef): VisitInstance {
  checkVisitShown(visit);
  checkEntryAction(visit, '访视', 'copy');
  // Deleted instances are counted too, so a number is not handed out twice: with #1 and a deleted
  // #2 the copy becomes #3.
  const repeatNo =
    Math.max(
      ...subject.visits
        .filter((v) => v.subjectEventId === visit.subjectEventId)
        .map((v) => v.repeatNo),
    ) + 1;
  // The order of the spreads matters: the source's fields come first, then the new identity and
  // open flags replace them. `forms` must get its own array, or the copy would share the source
  // visit's list.
  const copy: VisitInstance = {
    ...visit,
    subjectEventValueId: state.ids.take('visit'),
    repeatNo,
    customName: null,
    suffixName: visit.repeating === 2 ? String(repeatNo) : null,
    ...OPEN_FLAGS,
    add: visit.add,
    delete: true,
    forms: [],
  };
  // Forms deleted in the source visit do not come back in the copy.
  copy.forms = visit.forms
    .filter((f) => f.userDeleted !== 1)
    .map((f) => freshForm(state, f, 1, f.orderNumber));
  insertAfterLast(subject.visits, copy, (v) => v.subjectEventId === visit.subjectEventId);
  state.indexVisit(subject, copy);
  recordCreation(
    state,
    subject,
    'addSubjectEvent',
    'visit',
    copy.subjectEventValueId,
    nameOf(copy),
  );
  return copy;
}

export function copyForm(state: PlatformState, { subject, visit, form }: FormRef): FormInstance {
  checkVisitOpen(visit);
  checkEntryAction(form, '表单', 'copy');
  const sameDef = (f: FormInstance) => f.def.id === form.def.id;
  // Numbered within this visit and this form definition, deleted copies included.
  const repeatNo = Math.max(...visit.forms.filter(sameDef).map((f) => f.repeatNo)) + 1;
  const copy = freshForm(state, form, repeatNo, form.orderNumber);
  insertAfterLast(visit.forms, copy, sameDef);
  state.indexForm({ subject, visit, form: copy });
  recordCreation(state, subject, 'addEventForm', 'form', copy.subjectFormValueId, nameOf(copy));
  return copy;
}

interface FlagTarget {
  subject: Subject;
  entry: EntryFlags & { name: string; repeatNo: number };
  kind: AuditTargetKind;
  id: Id;
  what: string;
}

/** Deletes (`deleted` true) or restores a visit or form and records who, when and why. */
export function setEntryDeleted(
  state: PlatformState,
  target: FlagTarget,
  deleted: boolean,
  reason: Reason,
  action: string,
): void {
  const { entry, subject } = target;
  checkEntryAction(entry, target.what, deleted ? 'delete' : 'restore');
  // Recorded before the flags change, because `oldValue` reads `userDeleted` from the entry
  // itself.
  state.audit.record({
    user: subject.userInfo.accountName,
    subjectId: subject.userInfo.subjectId,
    action,
    target: { kind: target.kind, id: target.id, name: nameOf(entry) },
    field: 'userDeleted',
    oldValue: entry.userDeleted,
    newValue: deleted ? 1 : 0,
    reasonType: reason.reasonType,
    reason: reason.reason,
  });
  // The three flags move together: a deleted entry has 1, false, true and a restored one 0, true,
  // false, so the opposite action is the one on offer next.
  entry.userDeleted = deleted ? 1 : 0;
  entry.delete = !deleted;
  entry.recovery = deleted;
}
