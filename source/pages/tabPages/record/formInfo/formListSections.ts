import { CellStore } from '../model/CellStore';
import { fieldIsDrawn } from '../component/field/FieldCell';
import { multiRecordListItems } from '../multiRecord/MultiRecordList';
import type { FormSection, RecordEntry } from '../store/types';

/** A row of the form entry list: a field, or a record of a repeating group. */
export type FormRow = CellStore | RecordEntry;

export interface FormListSection {
  key: string;
  index: number;
  source: FormSection;
  data: readonly FormRow[];
}

export const isFieldRow = (row: FormRow): row is CellStore => row instanceof CellStore;

/** The rows of each group: the shown fields, the records, or none for a lab group. */
export function formListSections(sections: readonly FormSection[]): FormListSection[] {
  return sections.map((source, index) => {
    const key = `${String(source.itemGroupId)}-${index}`;
    if (!source.group) return { key, index, source, data: source.data.filter(fieldIsDrawn) };
    const records = !source.hasLab && source.repeating === 2;
    return { key, index, source, data: records ? multiRecordListItems(source) : [] };
  });
}
