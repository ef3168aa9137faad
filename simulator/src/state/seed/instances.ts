/** Creates the per-subject instances of forms: at seeding and when the subject copies a visit or form. */
import { Mode } from '../displayModes';
import type {
  EntryFlags,
  FormDef,
  FormInstance,
  GroupValue,
  ItemGroupDef,
  LabItemDef,
} from '../types';
import { ensureValue, NOT_LOCKED, newGroupValue } from '../values';
import type { IdAllocator } from './ids';

export const OPEN_FLAGS: EntryFlags = {
  userDeleted: 0,
  add: false,
  delete: false,
  recovery: false,
  lockStatus: NOT_LOCKED,
  freezeStatus: NOT_LOCKED,
};

/** A lab row carries its lab item as the value of the inspection-item field. */
export function newLabRow(
  ids: IdAllocator,
  group: ItemGroupDef,
  repeatNo: number,
  labItem: LabItemDef,
): GroupValue {
  const row = newGroupValue(ids, group, repeatNo, labItem);
  const itemField = group.items.find((i) => i.dispalyMode === Mode.inspectionItem);
  if (itemField) {
    const value = ensureValue(row, itemField, ids);
    value.rawValue = String(labItem.id);
    value.standardValue = labItem.code;
    value.dataEntryStatus = 2;
  }
  return row;
}

/**
 * The rows a new form starts with: one for each plain group (repeat number 0, so defaults apply
 * as to a single row), a first empty record for each repeating group, and a row per lab item.
 */
export function initialGroupValues(
  ids: IdAllocator,
  def: FormDef,
  labItems: LabItemDef[],
): GroupValue[] {
  const rows: GroupValue[] = [];
  for (const group of def.itemGroups) {
    if (group.groupType === 1) rows.push(newGroupValue(ids, group, 0));
    else if (group.groupType === 2) rows.push(newGroupValue(ids, group, 1));
    else labItems.forEach((lab, i) => rows.push(newLabRow(ids, group, i + 1, lab)));
  }
  return rows;
}

export interface FormOptions {
  repeatNo: number;
  repeating: number;
  orderNumber: number;
  customName: string | null;
  suffixName: string | null;
  flags: EntryFlags;
}

export function newFormInstance(
  ids: IdAllocator,
  def: FormDef,
  options: FormOptions,
  groupValues: GroupValue[],
): FormInstance {
  return {
    subjectFormValueId: ids.take('form'),
    def,
    name: def.name,
    customName: options.customName,
    suffixName: options.suffixName,
    repeatNo: options.repeatNo,
    repeating: options.repeating,
    orderNumber: options.orderNumber,
    isAnnotation: 0,
    ...options.flags,
    groupValues,
  };
}
