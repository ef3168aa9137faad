/** Adding, deleting and restoring records of repeating item groups. */
import type { GroupValueRef, PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { GroupValue } from '../types';
import { newGroupValue } from '../values';
import type { Reason } from './entryOps';
import { checkFormWritable } from './writable';

/**
 * Has the same "name#number" shape as visits and forms have in the audit log.
 */
function recordName(row: GroupValue): string {
  return `${row.group.name}#${row.repeatNo}`;
}

/** A new empty record of the group of `ref`'s record, numbered after the last one. */
export function addRecord(state: PlatformState, ref: GroupValueRef): GroupValue {
  const { subject, form, groupValue } = ref;
  const group = groupValue.group;
  // Both conditions must hold: the group repeats, and its records may be added by hand.
  if (group.groupType !== 2 || group.manualAdded !== 1) {
    throw new Refusal(`「${group.name}」不能添加记录`, 'NOT_ALLOWED');
  }
  checkFormWritable(ref);
  // Deleted records are not filtered out, so their numbers stay taken: after #1 and a deleted #2
  // the new record is #3.
  const siblings = form.groupValues.filter((g) => g.group === group);
  const row = newGroupValue(state.ids, group, Math.max(...siblings.map((g) => g.repeatNo)) + 1);
  // The row goes right behind its group's last record, which keeps the rows of other groups in
  // place.
  const last = form.groupValues.lastIndexOf(siblings[siblings.length - 1] ?? groupValue);
  form.groupValues.splice(last + 1, 0, row);
  state.indexGroupValue({ ...ref, groupValue: row });
  state.audit.record({
    user: subject.userInfo.accountName,
    subjectId: subject.userInfo.subjectId,
    action: 'addItemGroup',
    target: { kind: 'record', id: row.id, name: recordName(row) },
    field: 'created',
    oldValue: null,
    newValue: row.id,
    reasonType: null,
    reason: null,
  });
  return row;
}

/** Deletes (`deleted` true) or restores a record; the flags flip as the record list reads them. */
export function setRecordDeleted(
  state: PlatformState,
  ref: GroupValueRef,
  deleted: boolean,
  reason: Reason,
  action: string,
): GroupValue {
  const { subject, groupValue: row } = ref;
  if (row.group.groupType !== 2)
    throw new Refusal('只有多记录表单的记录可以删除或恢复', 'NOT_ALLOWED');
  checkFormWritable(ref);
  // Setting the flags below makes each action refuse its own repeat: a deleted record cannot be
  // deleted again, nor a present one restored.
  if (deleted && !row.isAllowToDelete) throw new Refusal('该记录不能删除', 'NOT_ALLOWED');
  if (!deleted && !row.isAllowToRecover) throw new Refusal('该记录不能恢复', 'NOT_ALLOWED');
  // Must come before the flags are set, since `oldValue` is read from the row.
  state.audit.record({
    user: subject.userInfo.accountName,
    subjectId: subject.userInfo.subjectId,
    action,
    target: { kind: 'record', id: row.id, name: recordName(row) },
    field: 'userDeleted',
    oldValue: row.userDeleted,
    newValue: deleted ? 1 : 0,
    reasonType: reason.reasonType,
    reason: reason.reason,
  });
  // The three fields have to change together, because the checks above read the two permissions
  // and not `userDeleted`.
  row.userDeleted = deleted ? 1 : 0;
  row.isAllowToDelete = !deleted;
  row.isAllowToRecover = deleted;
  return row;
}
