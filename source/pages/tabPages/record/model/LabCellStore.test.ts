/*
 * Checks a lab row, which joins three fields of one group value, the item, its result and its
 * unit, into a single store. Rows are built by the `row` helper from saved values plus the unit or
 * result lists a case needs. The tests then follow the stored values to what is shown, edit
 * through `setRawValue` and `setUnit`, and ask whether the row counts as changed. Editing rights
 * of the result and of the unit are checked separately.
 */
import { OPEN } from '@test/record/builders';

import { LabCellStore } from './LabCellStore';
import type { FieldDefinition, FormStatus, ItemGroupValue, SavedValue } from '../wire/types';

/**
 * The defaults leave a field open to editing, so a case names only the restriction it is about.
 */
const field = (id: number, dispalyMode: number, extra: Partial<FieldDefinition> = {}) =>
  ({
    id,
    oid: `F${id}`,
    name: 'f',
    dispalyMode,
    savePermission: 1,
    isEditable: 1,
    isSavedModified: 1,
    ...extra,
  }) as FieldDefinition;

/**
 * The item's saved value is the id of an entry in this list: "71" becomes the title 血红蛋白.
 */
const ITEM = field(301, 18, { baseLabitemDtos: [{ id: 71, code: 'HGB', name: '血红蛋白' }] });
const RESULT = field(302, 19);
const UNIT = field(303, 20);
const FIELDS = [ITEM, RESULT, UNIT];

/**
 * `subjectItemId` ties a saved value to its field and must equal that field's id, 302 for the
 * result; the value's own id, 9302, is kept different.
 */
const value = (
  subjectItemId: number,
  rawValue: string,
  extra: Partial<SavedValue> = {},
): SavedValue => ({
  id: 9000 + subjectItemId,
  subjectItemId,
  rawValue,
  dataEntryStatus: 2,
  ...extra,
});

/**
 * Each unit has three forms: the oid is what is saved, the symbol is what the row holds and
 * `setUnit` takes, and the name is what is displayed.
 */
const UNITS = [
  { oid: 'U_GL', symbol: 'g/L', name: '克/升' },
  { oid: 'U_GDL', symbol: 'g/dL', name: '克/分升' },
];
/**
 * Unlike the code lists of a plain cell, results are saved and set by name; the id and code are
 * derived from the matching entry.
 */
const RESULTS = [
  { id: 91, name: '阴性', codedValue: 'NEG' },
  { id: 92, name: '阳性', codedValue: 'POS' },
];

const row = (
  values: SavedValue[],
  extra: Partial<ItemGroupValue> = {},
  fields = FIELDS,
  status = OPEN,
) =>
  new LabCellStore(status, fields, {
    id: 700,
    subjectItemGroupId: 30,
    repeatNo: 1,
    dataEntryStatus: 2,
    subjectItemValueVOList: values,
    ...extra,
  });

test('a saved row: its name, result and unit (stored as the unit oid)', () => {
  // The saved U_GDL is the second unit, so a row that wrongly took the first would show g/L.
  // `defaultUnit` stays empty because a saved unit was found.
  const hgb = row([value(301, '71'), value(302, '135'), value(303, 'U_GDL')], {
    unitDicDtos: UNITS,
  });
  expect(hgb).toMatchObject({
    title: '血红蛋白',
    rawValue: '135',
    originValue: '135',
    unit: 'g/dL',
    originUnit: 'g/dL',
    defaultUnit: '',
    displayUnit: '克/分升',
    unitOid: 'U_GDL',
    valueDisplay: 1,
    isValueNone: false,
    isUnitNone: false,
  });
  expect([
    hgb.isChangeValue(RESULT, value(302, '135')),
    hgb.isChangeUnit(UNIT, value(303, 'U_GDL')),
  ]).toEqual([false, false]);
  hgb.setRawValue('140');
  hgb.setUnit('g/L');
  expect([
    hgb.isChangeValue(RESULT, value(302, '135')),
    hgb.isChangeUnit(UNIT, value(303, 'U_GDL')),
  ]).toEqual([true, true]);
  // Each check answers only for its own field. Both the result and the unit have just been
  // changed, yet the unit field is no changed value and the item field no changed unit.
  expect([hgb.isChangeValue(UNIT, undefined), hgb.isChangeUnit(ITEM, undefined)]).toEqual([
    false,
    false,
  ]);
});

test('a row without saved values takes the first unit, and its result counts as changed even if empty', () => {
  const empty = row([], { unitDicDtos: UNITS });
  expect(empty).toMatchObject({
    title: '',
    rawValue: '',
    unit: 'g/L',
    defaultUnit: 'g/L',
    isValueNone: true,
    isUnitNone: true,
  });
  // With no saved value to compare against, both count as changed, so the empty result and the
  // preselected g/L are treated like edits.
  expect([empty.isChangeValue(RESULT, undefined), empty.isChangeUnit(UNIT, undefined)]).toEqual([
    true,
    true,
  ]);
  expect(empty.getUnitsOfChose()).toEqual(['请选择', 'g/L', 'g/dL', '取消']);
});

test('a row with a result list shows the chosen name and follows its entry', () => {
  // Passing a result list is what turns the row from free text (`valueDisplay` 1) into a pick (2).
  const protein = row([value(302, '阴性')], { baseCodeListItemDtos: RESULTS });
  expect(protein).toMatchObject({
    valueDisplay: 2,
    displayValue: '阴性',
    codeListItemId: '91',
    standardValue: 'NEG',
  });
  protein.setRawValue('阳性');
  expect(protein).toMatchObject({ codeListItemId: '92', standardValue: 'POS' });
  // Clearing the result also drops the entry id, so no id of the former choice remains.
  protein.setRawValue('');
  expect(protein).toMatchObject({ displayValue: '', codeListItemId: '' });
  expect(protein.getValuesOfChose()).toEqual(['请选择', '阴性', '阳性', '取消']);
});

describe('isValueOrUnitChange', () => {
  // This answer drives the unsaved-input check of the lab screen. In the last case the unit moves
  // from the preselected g/L to g/dL, but with no saved unit to differ from it does not count.
  test.each<[string, SavedValue[], (r: LabCellStore) => void, boolean]>([
    ['nothing changed', [value(302, '1'), value(303, 'U_GL')], () => undefined, false],
    ['the result changed', [value(302, '1'), value(303, 'U_GL')], (r) => r.setRawValue('2'), true],
    [
      'the saved unit changed',
      [value(302, '1'), value(303, 'U_GL')],
      (r) => r.setUnit('g/dL'),
      true,
    ],
    [
      'only the unit of a row without saved unit',
      [value(302, '1')],
      (r) => r.setUnit('g/dL'),
      false,
    ],
  ])('%s', (_case, values, change, expected) => {
    const r = row(values, { unitDicDtos: UNITS });
    change(r);
    expect(r.isValueOrUnitChange()).toBe(expected);
  });
});

describe('editing', () => {
  // The last two columns run in opposite senses: whether the result can be edited, and whether the
  // unit is disabled. A locked form closes both. A computed or annotated result closes only the
  // result, and a lock on the saved unit closes only the unit.
  test.each<[string, FieldDefinition[], SavedValue[], FormStatus, boolean, boolean]>([
    ['an open form', FIELDS, [], OPEN, true, false],
    ['a locked form', FIELDS, [], { ...OPEN, isLock: true }, false, true],
    [
      'a computed result',
      [ITEM, field(302, 19, { computedNos: ['*'] }), UNIT],
      [],
      OPEN,
      false,
      false,
    ],
    ['a locked saved unit', FIELDS, [value(303, 'U_GL', { lockStatus: 2 })], OPEN, true, true],
    ['an annotated result', FIELDS, [value(302, '801', { isAnnotation: 1 })], OPEN, false, false],
  ])('%s', (_case, fields, values, status, valueEditable, unitDisabled) => {
    const r = row(values, { unitDicDtos: UNITS }, fields, status);
    expect([r.valueEditable, r.unitDisabled]).toEqual([valueEditable, unitDisabled]);
  });
});
