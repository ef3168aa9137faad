/*
 * Checks how a field's default is derived for a given row. Most cases go through `rawDefault`,
 * which builds the arguments and reduces the answer to its raw value or false; the others call
 * `EdcDefaultValue` directly to see the labels, file data and edit flag. The last test covers
 * `isNewAdd`, which decides whether a saved value still leaves room for a default.
 */
import { EdcDefaultValue } from './edcDefaultValue';
import type { FieldDefinition, SavedValue } from '../wire/types';

/**
 * Ids differ from codes, so a result shows which of the two was returned: a default names "B", and
 * the raw value must be "12".
 */
const LEVELS = [
  { id: 11, codedValue: 'A', displayValue: '低危' },
  { id: 12, codedValue: 'B', displayValue: '中危' },
  { id: 13, codedValue: 'C', displayValue: '其他', userDef: 1 },
];
const LAB_ITEMS = [
  { id: 71, code: 'HGB' },
  { id: 72, code: 'WBC' },
];

/**
 * `defaultValue` is unknown and the result is cast, which lets a case pass a number where the
 * definition expects text.
 */
const field = (dispalyMode: number, defaultValue: unknown, extra: Partial<FieldDefinition> = {}) =>
  ({ id: 1, oid: 'F1', name: 'f', dispalyMode, defaultValue, ...extra }) as FieldDefinition;

/** The default's raw value in a row (0: outside repeating groups), or false. */
const rawDefault = (
  item: FieldDefinition,
  repeatNo: number | null,
  itemValue: SavedValue | null = null,
) => {
  // Only 0 makes the row single. Null stands for a repeating row whose number is missing, which is
  // a case of its own.
  const result = EdcDefaultValue.default({
    item,
    itemValue,
    isSingle: repeatNo === 0,
    groupValue: { repeatNo },
  });
  return result && result.rawValue;
};

describe('default', () => {
  // The row number picks a part after cleaning: "A| |C|" becomes "A|C", so row 2 gets "C", while a
  // lone part serves every row. Code lists drop unknown codes first: "X|B|A|" leaves B and A, and
  // row 2 gets A's id "11". Lab items keep an empty place for an unknown code instead: "HGB|XX|"
  // becomes "71|", so row 2 finds "" and has no default.
  test.each<[string, FieldDefinition, number | null, string | false]>([
    ['text A|B|C, row 2', field(3, 'A|B|C'), 2, 'B'],
    ['text A|B|C, row 4 beyond the list', field(3, 'A|B|C'), 4, false],
    ['text A in every row', field(3, 'A'), 3, 'A'],
    ['blank parts dropped', field(3, 'A| |C|'), 2, 'C'],
    ['single row drops one trailing bar', field(3, 'A|'), 0, 'A'],
    ['single row keeps inner bars', field(3, 'A|B'), 0, 'A|B'],
    ['checkbox 1|x|0, row 1', field(8, '1|x|0'), 1, '1'],
    ['checkbox 1|x|0, row 2', field(8, '1|x|0'), 2, '0'],
    ['checkbox single x fails its test', field(8, 'x'), 0, false],
    [
      'code list B| single gives the entry id',
      field(5, 'B|', { codeListItemsDtos: LEVELS }),
      0,
      '12',
    ],
    [
      'code list keeps only known codes',
      field(6, 'X|B|A|', { codeListItemsDtos: LEVELS }),
      2,
      '11',
    ],
    ['code list code not in the list', field(7, 'Z', { codeListItemsDtos: LEVELS }), 0, false],
    ['date, single', field(9, '2020-01-01'), 0, '2020-01-01'],
    [
      'partial date, row 2 of a list with an empty part',
      field(22, '2020-uk-uk||2021-uk-uk|'),
      2,
      '2021-uk-uk',
    ],
    ['lab items by code, row 2', field(18, 'HGB|WBC|', { baseLabitemDtos: LAB_ITEMS }), 2, '72'],
    [
      'lab item with an unknown code',
      field(18, 'HGB|XX|', { baseLabitemDtos: LAB_ITEMS }),
      2,
      false,
    ],
    [
      'lab item outside a repeating group',
      field(18, 'HGB', { baseLabitemDtos: LAB_ITEMS }),
      0,
      false,
    ],
    ['a mode without a rule (time)', field(10, '08:00'), 0, false],
    ['a default that is not text', field(3, 5), 0, false],
    ['no repeat number in a repeating row', field(3, 'A|B'), null, false],
  ])('%s', (_case, item, repeatNo, expected) => {
    expect(rawDefault(item, repeatNo)).toBe(expected);
  });

  test('code-list results carry the label, and a userDef entry an empty own text', () => {
    // Entry C has `userDef` set, which is what adds the empty `userDefValue` to the result.
    const item = field(5, 'C', { codeListItemsDtos: LEVELS });
    expect(
      EdcDefaultValue.default({ item, itemValue: null, isSingle: true, groupValue: {} }),
    ).toEqual({ rawValue: '13', canDefaultEdit: true, label: '其他', userDefValue: '' });
  });

  test('a repeating default is editable only when its text ends with a bar', () => {
    const args = (defaultValue: string) => ({
      item: field(3, defaultValue),
      itemValue: null,
      isSingle: false,
      groupValue: { repeatNo: 1 },
    });
    // The bar is looked for in the original text, before cleaning strips it, so both texts give
    // row 1 the same value "A" but a different edit flag.
    expect(EdcDefaultValue.default(args('A|B|'))).toMatchObject({ canDefaultEdit: true });
    expect(EdcDefaultValue.default(args('A|B'))).toMatchObject({ canDefaultEdit: false });
  });

  test('an upload default names a file of the field and keeps its trailing bar', () => {
    const files = { 'F-1': { originFileName: '报告.jpg', fileUrl: '/fs/F-1' } };
    const args = (defaultValue: string) => ({
      item: field(15, defaultValue, { fileInfoVOMap: files }),
      itemValue: null,
      isSingle: true,
      groupValue: {},
    });
    expect(EdcDefaultValue.default(args('F-1'))).toEqual({
      rawValue: 'F-1',
      canDefaultEdit: false,
      originFileName: '报告.jpg',
      fileUrl: '/fs/F-1',
    });
    // Upload is the one rule that keeps the trailing bar in a single row, so "F-1|" is looked up
    // whole and matches no file.
    expect(EdcDefaultValue.default(args('F-1|'))).toBe(false);
  });

  // A default needs both a value that counts as new and a null raw value. An empty string is
  // already an answer, so the new record with "" gets no default, and a touched, saved record gets
  // none even when its raw value is null.
  test.each<[string, Partial<SavedValue>, string | false]>([
    ['a value saved and touched', { id: 9, rawValue: 'x', isTouched: 1 }, false],
    ['a new record with a raw value', { id: '', rawValue: '' }, false],
    ['a new record without raw value', { id: '', rawValue: null }, 'A'],
    ['an untouched value without raw value', { id: 9, rawValue: null, isTouched: 0 }, 'A'],
    ['a value not active yet', { id: 9, rawValue: null, newActive: 1, dataEntryStatus: 1 }, 'A'],
    ['a saved value without raw value', { id: 9, rawValue: null, isTouched: 1 }, false],
  ])('with %s', (_case, value, expected) => {
    expect(rawDefault(field(3, 'A'), 0, value as SavedValue)).toBe(expected);
  });
});

test('isNewAdd', () => {
  expect(EdcDefaultValue.isNewAdd(null)).toBe(true);
  expect(
    EdcDefaultValue.isNewAdd({
      id: 1,
      rawValue: '',
      isTouched: 1,
      newActive: 1,
      dataEntryStatus: 2,
    }),
  ).toBe(false);
  // Differs from the case before only in `dataEntryStatus`: 1 instead of 2 makes a newly active
  // value count as not entered, although it has an id and was touched.
  expect(
    EdcDefaultValue.isNewAdd({
      id: 1,
      rawValue: '',
      isTouched: 1,
      newActive: 1,
      dataEntryStatus: 1,
    }),
  ).toBe(true);
});
