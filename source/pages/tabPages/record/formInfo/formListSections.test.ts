import { field, OPEN, PLACEHOLDER } from '@test/record/builders';

import { CellStore } from '../model/CellStore';
import type { FormSection, RecordEntry } from '../store/types';
import { DisplayMode } from '../wire/displayMode';
import { firstScreenItems, type FormListSection } from './formListSections';

const GAP = 10;
const MOST = 10;
const fields = (count: number) =>
  Array.from(
    { length: count },
    () => new CellStore(OPEN, field(DisplayMode.input), PLACEHOLDER, 1),
  );
const records = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id }) as unknown as RecordEntry);
const section = (
  data: FormListSection['data'],
  isHiddenName: number | null = null,
): FormListSection => ({
  key: 'g',
  index: 0,
  source: { isHiddenName } as FormSection,
  data,
});

describe('firstScreenItems', () => {
  it.each([
    // A title (40) and records of 68 with 10 between: the seventh reaches past 553.
    ['records under a title', [section(records(100))], 553, 8],
    // Hidden, the title takes no room but stays an item of the list: one record more.
    ['records under a hidden title', [section(records(100), 1)], 553, 9],
    // Fields of a title alone are 48 high: ten of them are needed, more than drawn at most.
    ['fields', [section(fields(300))], 553, MOST],
    // Every item of a short form, with the header and footer of each group, and the next group.
    ['a short group and the next', [section(records(2)), section(records(100))], 300, 7],
    ['the height not known yet', [section(records(100))], 0, MOST],
    ['a form shorter than the list', [section(records(3))], 553, MOST],
  ])('%s', (_, sections, height, expected) => {
    expect(firstScreenItems(sections, height, GAP, MOST)).toBe(expected);
  });
});
