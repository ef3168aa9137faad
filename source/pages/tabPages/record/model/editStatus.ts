import type { FieldDefinition, FormStatus, SavedValue } from '../wire/types';

const LOCKED = 2;

/** Whether the platform computes the value of this field in the row with this repeat number. */
export function isComputedRow(item: FieldDefinition, repeatNo: number | null | undefined): boolean {
  const nos = item.computedNos;
  if (!nos) return false;
  return nos[0] === '*' || nos.includes(String(repeatNo));
}

/**
 * The field's own edit permission: never for a computed row; before the value is entered, the
 * field's permissions; after, also the value's lock and freeze and the "changes after saving" flag.
 */
export function fieldEditStatus(
  computed: boolean,
  itemValue: SavedValue | null | undefined,
  item: FieldDefinition,
): boolean {
  if (computed) return false;
  const savePermission = Boolean(item.savePermission);
  if (
    !itemValue ||
    !itemValue.id ||
    itemValue.dataEntryStatus === 0 ||
    itemValue.dataEntryStatus === 1
  ) {
    return savePermission && item.isEditable === 1;
  }
  return (
    savePermission &&
    itemValue.freezeStatus !== LOCKED &&
    itemValue.lockStatus !== LOCKED &&
    item.isSavedModified === 1
  );
}

/** Whether the open form lets anything be changed at all. */
export function formAllowsEditing(formStatus: FormStatus): boolean {
  return (
    !formStatus.isAnnotation && !formStatus.isFreeze && !formStatus.isLock && formStatus.isEditable
  );
}
