/** Turns the loaded form data into sections of cells, the cells of one record and the lab rows. */
import { savedValueDisplayName } from '../formData/displayNames';
import { findItemValue, indexItemValues, isItemValueNotActive } from '../formData/itemValues';
import { CellStore } from '../model/CellStore';
import { LabCellStore } from '../model/LabCellStore';
import type {
  SubjectFormData,
  FormStatus,
  Id,
  ItemGroup,
  ItemGroupValue,
  SavedValue,
} from '../wire/types';
import type { FormSection, PlainSection, RecordEntry } from './types';

export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);

const GROUP_ROW = [{ key: 'group' }] as const;

/**
 * One cell per shown field of a row: a switched-off field is left out when its saved value is
 * not active either; a field without saved value gets the placeholder of a value not entered.
 */
export function rowCells(
  group: ItemGroup,
  row: ItemGroupValue,
  formData: SubjectFormData,
  formStatus: FormStatus,
): CellStore[] {
  const values = indexItemValues(row.subjectItemValueVOList);
  const cells: CellStore[] = [];
  for (const item of group.subjectItemVOList ?? []) {
    const saved = values.get(String(item.id));
    if (item.isActived === 0 && isItemValueNotActive(saved)) continue;
    const value: SavedValue = saved ?? {
      rawValue: '',
      id: '',
      dataEntryStatus: 1,
      subjectEventValueId: formData.subjectEventValueId,
      subjectItemOid: item.oid,
      subjectItemGroupValueId: row.id,
      environmentId: formData.environmentId,
    };
    cells.push(new CellStore(formStatus, item, value, row.repeatNo));
  }
  return cells;
}

/** The records' first field, as the record list names each record. */
function withFirstValue(group: ItemGroup, record: ItemGroupValue): RecordEntry {
  const items = group.subjectItemVOList ?? [];
  const [firstItem] = items;
  const saved = firstItem ? findItemValue(record.subjectItemValueVOList, firstItem.id) : undefined;
  return {
    ...record,
    firstItem,
    firstItemValue: saved ? savedValueDisplayName(items, saved) : '',
  };
}

/** The rows of the form data by item group, in order, read once. */
function rowsByGroup(formData: SubjectFormData): Map<string, ItemGroupValue[]> {
  const byGroup = new Map<string, ItemGroupValue[]>();
  for (const row of formData.subjectItemGroupValueVOList ?? []) {
    const key = String(row.subjectItemGroupId);
    const rows = byGroup.get(key);
    if (rows) rows.push(row);
    else byGroup.set(key, [row]);
  }
  return byGroup;
}

/** The sections of the open form, one per item group, in order. */
export function buildFormSections(
  formData: SubjectFormData | null,
  formStatus: FormStatus,
): FormSection[] {
  if (!formData) return [];
  const byGroup = rowsByGroup(formData);
  return (formData.subjectItemGroupVOList ?? []).map((group): FormSection => {
    const base = {
      itemGroupId: group.id,
      name: group.name,
      isHiddenName: group.isHiddenName,
      hasLab: group.groupType === 3,
      repeating: group.repeating,
      groupType: group.groupType,
    };
    const rows = byGroup.get(String(group.id)) ?? [];
    if (group.groupType === 1) {
      const section: PlainSection = { ...base, data: [] };
      const [row] = rows;
      if (!row) return section;
      section.data = rowCells(group, row, formData, formStatus);
      if (section.data.length > 0) {
        section.groupValueId = row.id;
        section.labId = row.labId;
      }
      return section;
    }
    const active = rows.filter((row) => row.isActived === 1);
    return {
      ...base,
      group: {
        ...group,
        subjectItemGroupValueVOList:
          group.groupType === 2 ? active.map((row) => withFirstValue(group, row)) : active,
      },
      data: [...GROUP_ROW],
    };
  });
}

/** The platform refuses every change to a deleted record: it can only be read. */
export const isDeletedRecord = (record: ItemGroupValue): boolean => record.userDeleted === 1;

/** The row of the form data with this id. */
export function findGroupValue(
  formData: SubjectFormData | null,
  id: Id,
): ItemGroupValue | undefined {
  return formData?.subjectItemGroupValueVOList?.find((row) => sameId(row.id, id));
}

/**
 * The cells of one record of a repeating group, not editable when the record is deleted; []
 * when the group or the record is not there.
 */
export function buildRecordCells(
  formData: SubjectFormData | null,
  formStatus: FormStatus,
  groupId: Id,
  recordId: Id,
): CellStore[] {
  const group = formData?.subjectItemGroupVOList?.find((g) => sameId(g.id, groupId));
  const record = findGroupValue(formData, recordId);
  if (!formData || !group || !record) return [];
  const status = isDeletedRecord(record) ? { ...formStatus, isEditable: false } : formStatus;
  return rowCells(group, record, formData, status);
}

/** The rows of a lab group, all of them, in order; [] when the group is not there. */
export function buildLabRows(
  formData: SubjectFormData | null,
  formStatus: FormStatus,
  groupId: Id,
): LabCellStore[] {
  const group = formData?.subjectItemGroupVOList?.find((g) => sameId(g.id, groupId));
  if (!formData || !group) return [];
  const items = group.subjectItemVOList ?? [];
  return (formData.subjectItemGroupValueVOList ?? [])
    .filter((row) => sameId(row.subjectItemGroupId, group.id))
    .map((row) => new LabCellStore(formStatus, items, row));
}
