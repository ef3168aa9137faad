/** Builds the `saveFormData` request from the cells of the open form. */
import { fillFormLevelFields, fillFromSameNamed } from '../formData/fillTemplate';
import {
  itemDataTemplate,
  itemGroupValueTemplate,
  saveRequestTemplate,
  type ItemDataEntry,
  type ItemGroupValueEntry,
  type SaveRequest,
} from '../formData/templates';
import { setUploadFileName } from '../formData/uploadFileName';
import type { CellStore } from '../model/CellStore';
import { DisplayMode } from '../wire/displayMode';
import type { LabCellStore } from '../model/LabCellStore';
import type {
  FieldDefinition,
  SubjectFormData,
  Id,
  ItemGroupValue,
  SavedValue,
} from '../wire/types';
import { sameId } from './formSections';
import type { FormSection } from './types';

/**
 * Both constants are merged whole into an entry, which keeps type and reason paired: 1 marks a
 * value not saved before, 2 a change to a saved one.
 */
const NEW_VALUE = { updateItemType: 1, updateReason: '录入错误' } as const;
const CHANGED_VALUE = { updateItemType: 2, updateReason: '数据更新' } as const;

export interface SaveInputs {
  formData: SubjectFormData;
  sections: readonly FormSection[];
  studyId: Id | null | undefined;
  tenantId: Id | null | undefined;
  userName: string;
  /** The first row of a section's group, if any (`getGroupValue`). */
  groupValueOf: (section: FormSection) => ItemGroupValue | null;
  currentMultiGroupId: Id;
  /**
   * An empty string means that no record is being edited. Otherwise this id labels the row built
   * from `multiRecordItemData`, so the two must belong to the same record.
   */
  currentMultiRecordItemId: Id;
  multiRecordItemData: readonly CellStore[];
  currentLabMultiGroupId: Id;
  labMultiRecordFormItems: readonly LabCellStore[];
}

/** The field entry of a cell: a new value addresses the field, a change the saved value. */
export function fieldEntry(cell: CellStore): ItemDataEntry {
  // The field definition is applied first and the saved value second. The assignments below come
  // last, so they override whatever either one put into those keys.
  const entry = fillFromSameNamed(fillFromSameNamed(itemDataTemplate(), cell.item), cell.itemValue);
  setUploadFileName(entry, cell.item, cell.rawValue);
  entry.isAnnotation = cell.isAnnotation ? 1 : 0;
  entry.rawValue = cell.displayValue;
  entry.codeListItemId = cell.codeListItemId ?? '';
  entry.measurementUnitOid = cell.defaultUnitObject.measurementUnitOid;
  // One check picks both the update type and the id. Field 101, never saved, goes out as type 1
  // with subjectItemId 101; field 102 goes out as type 2 with its saved value's id, 9102.
  if (cell.isNotItemValue()) {
    Object.assign(entry, NEW_VALUE);
    entry.subjectItemId = cell.item.id;
  } else {
    Object.assign(entry, CHANGED_VALUE);
    entry.subjectItemValueId = cell.itemValue?.id;
  }
  return entry;
}

/** The entry of a lab row's result (mode 19) or unit (mode 20). */
export function labFieldEntry(
  row: LabCellStore,
  item: FieldDefinition,
  saved: SavedValue | undefined,
): ItemDataEntry {
  const entry = fillFromSameNamed(fillFromSameNamed(itemDataTemplate(), item), saved);
  // A lab row's result and unit are two fields backed by the same `LabCellStore`, so this flag
  // selects which half of the row is read.
  const isUnit = item.dispalyMode === DisplayMode.inspectionItemUnit;
  setUploadFileName(entry, item, isUnit ? row.unit : row.rawValue);
  // The id depends on the saved value alone, while the update type further down comes from the
  // row's own flags; unlike in `fieldEntry`, these are two separate decisions.
  if (saved?.id) entry.subjectItemValueId = saved.id;
  else entry.subjectItemId = item.id;
  entry.isAnnotation = 0;
  entry.rawValue = isUnit ? row.unit : row.displayValue;
  // Set for the unit entry too: a coded result such as '92' appears on both entries of its row.
  entry.codeListItemId = row.codeListItemId;
  if (isUnit) entry.labMeasurementUnitOid = row.unitOid;
  Object.assign(entry, (isUnit ? row.isUnitNone : row.isValueNone) ? NEW_VALUE : CHANGED_VALUE);
  return entry;
}

function rowEntry(itemGroupValueId: Id | undefined, fields: ItemDataEntry[]): ItemGroupValueEntry {
  const entry = itemGroupValueTemplate();
  // The empty string is the marker that `createFormSaveData` filters on. A plain section without
  // cells has no groupValueId, so its row ends up here as '' and is dropped.
  entry.itemGroupValueId = itemGroupValueId ?? '';
  entry.itemDataList = fields;
  return entry;
}

const savedCells = (cells: readonly CellStore[]) =>
  cells.filter((cell) => cell.canSave()).map(fieldEntry);

function labEntries(section: FormSection, rows: readonly LabCellStore[]): ItemGroupValueEntry[] {
  const items = section.group?.subjectItemVOList ?? [];
  return rows.map((row) => {
    const fields: ItemDataEntry[] = [];
    for (const item of items) {
      const saved = row.savedValueOf(item);
      // Either check is enough to send the field. Result and unit are separate items, so each is
      // tested with its own saved value.
      if (row.isChangeValue(item, saved) || row.isChangeUnit(item, saved)) {
        fields.push(labFieldEntry(row, item, saved));
      }
    }
    return rowEntry(row.groupValue.id, fields);
  });
}

/**
 * The request: every plain section's row with its cells that must be sent, plus the record and
 * the lab rows being edited. A row without id is left out; a row with no fields is still sent.
 */
export function createFormSaveData(inputs: SaveInputs): SaveRequest {
  const request = saveRequestTemplate();
  request.studyId = inputs.studyId ?? '';
  request.tenantId = inputs.tenantId ?? '';
  request.userName = inputs.userName;
  // Fills the request in place; the form's own ids, such as subjectFormValueId, are not assigned
  // anywhere else in this function.
  fillFormLevelFields(request, inputs.formData);

  // Both parts are required, so choosing a group without choosing a record sends nothing for that
  // group.
  const editingRecord =
    inputs.currentMultiRecordItemId !== '' && inputs.multiRecordItemData.length > 0;
  for (const section of inputs.sections) {
    const first = inputs.groupValueOf(section);
    // A switched-off first row drops the whole section, whatever its kind. A section with no first
    // row passes on and is judged by the branches below.
    if (first && !first.isActived) continue;
    let entries: ItemGroupValueEntry[] = [];
    if (!section.group) {
      entries = [rowEntry(section.groupValueId, savedCells(section.data))];
    } else if (
      section.groupType === 2 &&
      editingRecord &&
      sameId(section.itemGroupId, inputs.currentMultiGroupId)
    ) {
      // The cells come from the open record rather than from `section.data`, which holds just a
      // placeholder for a group.
      entries = [rowEntry(inputs.currentMultiRecordItemId, savedCells(inputs.multiRecordItemData))];
    } else if (
      section.groupType === 3 &&
      inputs.labMultiRecordFormItems.length > 0 &&
      sameId(section.itemGroupId, inputs.currentLabMultiGroupId)
    ) {
      entries = labEntries(section, inputs.labMultiRecordFormItems);
    }
    // Entries are added section by section, so the request keeps the form's order, for example
    // 500, 501, 601, 700, 701. A group that is not being edited leaves `entries` empty and adds
    // nothing.
    for (const entry of entries) {
      if (entry.itemGroupValueId !== '') request.igDataList.push(entry);
    }
  }
  return request;
}
