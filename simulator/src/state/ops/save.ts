/**
 * `saveFormData`: checks the whole request first and changes nothing unless every entry is
 * acceptable; then stores the values, recomputes the computed fields and logs every change.
 */
import { type Fields, id, list, record } from '../inputs';
import type { FormRef, PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { GroupValue, Subject } from '../types';
import { ensureValue } from '../values';
import { formStatus } from '../views/status';
import { recompute } from './compute';
import { type FieldChange, planFieldChange } from './fieldEntry';
import { checkFormWritable, checkRowWritable } from './writable';

/**
 * Walks the request in order and throws a Refusal at the first bad entry. It returns the planned
 * changes in request order, together with each row the request named, even one where nothing
 * changes.
 */
function plan(
  ref: FormRef,
  body: Fields,
  now: number,
): { changes: FieldChange[]; rows: Set<GroupValue> } {
  const changes: FieldChange[] = [];
  const rows = new Set<GroupValue>();
  // Row and field of every entry: a second entry for one field would be logged as a change
  // from empty and silently win, so the request is refused instead.
  const fields = new Set<string>();
  list(body, 'igDataList').forEach((raw, i) => {
    const entry = record(raw, `igDataList[${i}]`);
    const rowId = id(entry, 'itemGroupValueId');
    const row = ref.form.groupValues.find((g) => g.id === rowId);
    if (!row)
      throw new Refusal(`记录 ${rowId} 不属于表单 ${ref.form.subjectFormValueId}`, 'INVALID_FIELD');
    const rowChanges: FieldChange[] = [];
    list(entry, 'itemDataList').forEach((field, j) => {
      const fieldEntry = record(field, `igDataList[${i}].itemDataList[${j}]`);
      const { item, change } = planFieldChange(row, fieldEntry, now);
      // The key joins row and item, so row 7 with item 12 gives "7/12" and the same item in
      // another row does not clash. The set spans the whole request, so a row may be listed twice
      // as long as its fields differ.
      const key = `${row.id}/${item.id}`;
      if (fields.has(key)) {
        throw new Refusal(`「${item.name}」在一次保存中出现了多次，请刷新后重试`, 'INVALID_FIELD');
      }
      fields.add(key);
      if (change) rowChanges.push(change);
    });
    // Only a row with a real change must be writable; a locked row sent back with unchanged values
    // passes.
    if (rowChanges.length > 0) checkRowWritable(row);
    changes.push(...rowChanges);
    rows.add(row);
  });
  return { changes, rows };
}

export function saveForm(state: PlatformState, subject: Subject, ref: FormRef, body: Fields) {
  checkFormWritable(ref);
  const { changes, rows } = plan(ref, body, state.now());
  const info = subject.userInfo;
  for (const change of changes) {
    const value = change.existing ?? ensureValue(change.row, change.item, state.ids);
    // Recorded before the assignment below: `value` is `change.existing` when there is one, so
    // afterwards `oldValue` would read the new value.
    state.audit.record({
      user: info.accountName,
      subjectId: info.subjectId,
      action: 'saveFormData',
      target: { kind: 'value', id: value.id, name: `${ref.form.name}/${change.item.name}` },
      field: change.item.oid,
      oldValue: change.existing?.rawValue ?? null,
      newValue: change.next.rawValue,
      reasonType: change.reasonType,
      reason: change.reason,
    });
    Object.assign(value, change.next);
    // Uses the values just assigned: an empty, unannotated field gets 1, while an empty one with
    // an annotation gets 2.
    value.dataEntryStatus = value.rawValue === '' && value.isAnnotation === 0 ? 1 : 2;
  }
  // Runs after the loop above so that computed fields see all the new values of their row. The set
  // holds a row listed twice only once.
  for (const row of rows) {
    for (const computed of recompute(row, state.ids)) {
      state.audit.record({
        user: 'system',
        subjectId: info.subjectId,
        action: 'compute',
        target: {
          kind: 'value',
          id: computed.valueId,
          name: `${ref.form.name}/${computed.item.name}`,
        },
        field: computed.item.oid,
        oldValue: computed.oldValue,
        newValue: computed.newValue,
        reasonType: null,
        reason: '系统计算',
      });
    }
  }
  const status = formStatus(ref.form);
  // `changedCount` leaves out computed fields: two entries changed and three fields recomputed
  // give 2.
  return {
    subjectFormValueId: ref.form.subjectFormValueId,
    dataEntryStatus: status,
    eproDataEntryStatus: status,
    changedCount: changes.length,
  };
}
