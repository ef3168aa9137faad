/*
 * Checks the helpers that stand between loaded form data and a save request: filling templates,
 * finding a field's saved value, turning raw values into readable text and naming uploaded files.
 * They are plain functions, so each case builds small records by hand and compares the result.
 * Much of the weight lies on the fallbacks for null, unknown and empty values.
 */
import type { FieldDefinition, SavedValue } from '../wire/types';
import { labItemDisplayName, savedValueDisplayName } from './displayNames';
import { fillFormLevelFields, fillFromSameNamed } from './fillTemplate';
import { findItemValue, indexItemValues, isItemValueNotActive } from './itemValues';
import { itemDataTemplate, saveRequestTemplate } from './templates';
import { setUploadFileName } from './uploadFileName';

/**
 * The cast lets a case give only the properties the helpers read.
 */
const value = (
  id: number,
  subjectItemId: number,
  rawValue: string,
  extra: Partial<SavedValue> = {},
) => ({ id, subjectItemId, rawValue, ...extra }) as SavedValue;

test('a template takes the same-named fields only, and keeps its own for missing or null ones', () => {
  const filled = fillFromSameNamed(itemDataTemplate(), {
    oid: 'F1',
    rawValue: null,
    dispalyMode: 3,
    queries: [],
  });
  // `rawValue` was null, so the template's empty text stays, and `queries` is dropped because the
  // template has no such key.
  expect(filled).toEqual({ ...itemDataTemplate(), oid: 'F1', dispalyMode: 3 });
  // `studyId` is not among the form-level fields, so it stays blank here.
  expect(
    fillFormLevelFields(saveRequestTemplate(), { subjectFormValueId: 8, subjectId: 1 }),
  ).toMatchObject({
    subjectFormValueId: 8,
    subjectId: 1,
    studyId: '',
    igDataList: [],
  });
});

test('a field’s saved value is found by field id, ids as numbers or text, the first one winning', () => {
  // Values 1 and 3 both belong to field 101. The search and the index must agree on value 1, or
  // the same field would read differently depending on the lookup used.
  const values = [value(1, 101, 'a'), value(2, 102, 'b'), value(3, 101, 'c')];
  expect(findItemValue(values, '101')?.id).toBe(1);
  expect(findItemValue(values, 103)).toBeUndefined();
  expect(findItemValue(null, 101)).toBeUndefined();
  expect(indexItemValues(values).get('101')?.id).toBe(1);
});

// Only an `isActived` of exactly 0 switches a value off.
test.each<[string, SavedValue | undefined, boolean]>([
  ['no saved value', undefined, true],
  ['a value switched off', value(1, 1, 'a', { isActived: 0 }), true],
  ['an active value', value(1, 1, 'a', { isActived: 1 }), false],
])('not active: %s', (_case, saved, expected) => {
  expect(isItemValueNotActive(saved)).toBe(expected);
});

describe('display names', () => {
  // Field 5 has the same mode as field 2, so only the value's `isAnnotation` flag leads to its
  // annotation list.
  const items: FieldDefinition[] = [
    {
      id: 1,
      oid: 'A',
      name: 'a',
      dispalyMode: 5,
      codeListItemsDtos: [{ id: 11, codedValue: 'M', displayValue: '男' }],
    },
    { id: 2, oid: 'B', name: 'b', dispalyMode: 2 },
    {
      id: 3,
      oid: 'C',
      name: 'c',
      dispalyMode: 18,
      baseLabitemDtos: [{ id: 71, code: 'HGB', name: '血红蛋白' }],
    },
    {
      id: 4,
      oid: 'D',
      name: 'd',
      dispalyMode: 15,
      fileInfoVOMap: { 'F-1': { originFileName: '报告.jpg', fileUrl: '' } },
    },
    {
      id: 5,
      oid: 'E',
      name: 'e',
      dispalyMode: 2,
      cadshCodeListItemsDtos: [{ id: 801, codedValue: 'ND', displayValue: '未查' }],
    },
  ];
  // Id 99 matches no entry and is shown as it is. The empty value returns before the unit is
  // added, so the result is not a lone "mg".
  test.each<[string, SavedValue, string]>([
    ['a code-list entry', value(1, 1, '11'), '男'],
    ['a number with its unit', value(2, 2, '5', { measurementUnitSymbol: 'mg' }), '5 mg'],
    ['a lab item', value(3, 3, '71'), '血红蛋白'],
    ['an uploaded file', value(4, 4, 'F-1'), '报告.jpg'],
    ['an annotation', value(5, 5, '801', { isAnnotation: 1 }), '未查'],
    ['an id the list does not hold', value(1, 1, '99'), '99'],
    ['an empty value', value(2, 2, '', { measurementUnitSymbol: 'mg' }), ''],
  ])('%s', (_case, saved, expected) => {
    expect(savedValueDisplayName(items, saved)).toBe(expected);
  });

  // The lab helper itself gives an empty text; falling back to the raw id is done by
  // `savedValueDisplayName`.
  test('of a lab item without match is empty', () => {
    expect(labItemDisplayName(items[2] as FieldDefinition, '72')).toBe('');
  });
});

test('an upload entry names its file; other entries get no file name', () => {
  const upload = {
    id: 4,
    oid: 'D',
    name: 'd',
    dispalyMode: 15,
    fileInfoVOMap: { 'F-1': { originFileName: '报告.jpg', fileUrl: '' } },
  };
  const entry = itemDataTemplate();
  setUploadFileName(entry, upload, 'F-1');
  expect(entry.fileName).toBe('报告.jpg');
  // The same entry is used again on purpose: an unknown file must overwrite the earlier name with
  // an empty text, not leave 报告.jpg behind.
  setUploadFileName(entry, upload, 'F-9');
  expect(entry.fileName).toBe('');
  const other = itemDataTemplate();
  setUploadFileName(other, { ...upload, dispalyMode: 3 }, 'F-1');
  // For other modes the key must be absent, not merely empty.
  expect(other).not.toHaveProperty('fileName');
});
