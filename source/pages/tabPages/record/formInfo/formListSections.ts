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

/** The least a shown item is drawn high, in points: a group's title, a field of a title alone, a record's two lines. */
const LEAST_HEIGHT = { title: 40, field: 48, record: 68 } as const;

/**
 * How many of the list's items (each section's header, its rows and its footer, as the list
 * counts them) fill `height` even if each is drawn as low as its kind can be: the first screen,
 * drawn at once. `most` when the list's height is not known yet or when more would be needed.
 */
export function firstScreenItems(
  sections: readonly FormListSection[],
  height: number,
  gap: number,
  most: number,
): number {
  if (height <= 0) return most;
  let items = 0;
  let filled = 0;
  for (const section of sections) {
    items += 1;
    filled += section.source.isHiddenName === 1 ? 0 : LEAST_HEIGHT.title;
    if (filled >= height) return Math.min(items, most);
    for (const [index, row] of section.data.entries()) {
      items += 1;
      filled +=
        (index > 0 ? gap : 0) + (isFieldRow(row) ? LEAST_HEIGHT.field : LEAST_HEIGHT.record);
      if (filled >= height) return Math.min(items, most);
    }
    items += 1;
  }
  return most;
}
