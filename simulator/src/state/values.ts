/*
 * Creates and reads the value records behind a group row. A new row starts without any;
 * `ensureValue` adds one per field on first need, and `findValue` finds it again by the field's
 * definition id. Locking and freezing share one pair of codes.
 */
import type { IdAllocator } from './seed/ids';
import type { GroupValue, Id, ItemDef, ItemGroupDef, ItemValue, LabItemDef } from './types';

export const NOT_LOCKED = 1;
export const LOCKED = 2;

export function findValue(groupValue: GroupValue, itemId: Id): ItemValue | undefined {
  return groupValue.values.find((v) => v.subjectItemId === itemId);
}

/** The value record of a field, created empty (not entered) when it has none yet. */
export function ensureValue(groupValue: GroupValue, item: ItemDef, ids: IdAllocator): ItemValue {
  // Returning the existing record keeps at most one per field and draws no id.
  const found = findValue(groupValue, item.id);
  if (found) return found;
  const created: ItemValue = {
    id: ids.take('itemValue'),
    subjectItemId: item.id,
    subjectItemOid: item.oid,
    rawValue: '',
    standardValue: '',
    dataEntryStatus: 1,
    freezeStatus: NOT_LOCKED,
    lockStatus: NOT_LOCKED,
    isAnnotation: 0,
    measurementUnitOid: '',
    measurementUnitSymbol: '',
    queries: [],
  };
  groupValue.values.push(created);
  return created;
}

export function isEntered(value: ItemValue | undefined): boolean {
  // An annotation counts as entered even with an empty raw value.
  return value !== undefined && (value.isAnnotation === 1 || value.rawValue !== '');
}

export function newGroupValue(
  ids: IdAllocator,
  group: ItemGroupDef,
  repeatNo: number,
  labItem: LabItemDef | null = null,
): GroupValue {
  // Only rows of repeating-record groups (type 2) start out deletable.
  return {
    id: ids.take('groupValue'),
    group,
    repeatNo,
    isActived: 1,
    userDeleted: 0,
    isAllowToDelete: group.groupType === 2,
    isAllowToRecover: false,
    lockStatus: NOT_LOCKED,
    freezeStatus: NOT_LOCKED,
    labId: labItem ? labItem.id : null,
    labItem,
    values: [],
  };
}

/** Whether the platform computes this field in the row with this repeat number. */
export function isComputed(item: ItemDef, repeatNo: number): boolean {
  const nos = item.computedNos;
  if (!nos || nos.length === 0) return false;
  // "*" covers all rows, but only in first place. ["1", "3"] matches repeat number 3 and not 2.
  return nos[0] === '*' || nos.includes(String(repeatNo));
}
