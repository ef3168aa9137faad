/*
 * Pins down how a cell turns a field definition, a saved value and a form status into a starting
 * value, an edit permission, a unit and the decision to send. Cases build a fresh cell through the
 * `cell` helper, sometimes change it through its setters, then read its getters. No rendering is
 * involved; one case uses MobX reactions to count which readers a change wakes. The last test
 * covers the option lists that the pickers show.
 */
import { autorun } from 'mobx';

import { field, OPEN, PLACEHOLDER } from '@test/record/builders';

import { CellStore } from './CellStore';
import { getOptionsArr } from './getOptionsArr';
import type { FieldDefinition, FormStatus, SavedValue } from '../wire/types';

/**
 * Id, code and text all differ, so a test can tell which one a cell holds: the entry 中危 is held as
 * "12", sent as standard value "B" and read as its text.
 */
const LEVELS = [
  { id: 11, codedValue: 'A', displayValue: '低危' },
  { id: 12, codedValue: 'B', displayValue: '中危' },
];
/**
 * Order matters: a record without a saved unit symbol starts with the first unit, mg.
 */
const UNITS = [
  { oid: 'U_MG', symbol: 'mg' },
  { oid: 'U_G', symbol: 'g' },
];
const ANNOTATIONS = [{ id: 801, codedValue: 'ND', displayValue: '未查' }];

/** A saved, entered value. */
const saved = (rawValue: string, extra: Partial<SavedValue> = {}): SavedValue => ({
  id: 9,
  subjectItemId: 1,
  rawValue,
  dataEntryStatus: 2,
  lockStatus: 1,
  freezeStatus: 1,
  ...extra,
});

/**
 * Repeat number 0 stands for a field outside repeated rows: the constructor passes `isSingle:
 * !repeatNo` when it works out a default.
 */
const cell = (
  item: FieldDefinition,
  value: SavedValue | null = PLACEHOLDER,
  repeatNo = 0,
  formStatus = OPEN,
) => new CellStore(formStatus, item, value, repeatNo);

describe('the starting value', () => {
  test('a select without saved value takes the entry of its default code B|', () => {
    // `setRawValue` matches an entry by id or display text, not by code, so the default has to be
    // resolved from B before it gets there. `canSave` is true because `isDefaultValue` is checked
    // first, and `isInput` because "12" differs from the empty saved value.
    const select = cell(field(5, { defaultValue: 'B|', codeListItemsDtos: LEVELS }));
    expect(select).toMatchObject({ rawValue: '12', displayValue: '中危', standardValue: 'B' });
    expect(select).toMatchObject({ isDefaultValue: true, isInput: true });
    expect(select.canSave()).toBe(true);
  });

  // The number is the row's repeat number. A default split by "|" gives each row its own part, and
  // row 4 of three parts gets nothing, while a default without "|" also serves row 3. Display
  // modes from `date` to `durationWeek` skip the default altogether. A checkbox falls back to "0"
  // only if it has a default text that yields nothing; with no default text it stays empty.
  test.each<[string, FieldDefinition, number, string]>([
    ['text A|B|C, row 2', field(3, { defaultValue: 'A|B|C' }), 2, 'B'],
    ['text A|B|C, row 4', field(3, { defaultValue: 'A|B|C' }), 4, ''],
    ['text A, row 3', field(3, { defaultValue: 'A' }), 3, 'A'],
    ['checkbox without default text', field(8), 0, ''],
    ['checkbox whose default text yields nothing', field(8, { defaultValue: 'x' }), 0, '0'],
    ['checkbox 1|x|0, row 1', field(8, { defaultValue: '1|x|0' }), 1, '1'],
    ['checkbox 1|x|0, row 2', field(8, { defaultValue: '1|x|0' }), 2, '0'],
    ['a date never', field(9, { defaultValue: '2020-01-01' }), 0, ''],
    ['a time never', field(12, { defaultValue: '2020-01' }), 0, ''],
    ['a partial date', field(22, { defaultValue: '2020-uk-uk' }), 0, '2020-uk-uk'],
  ])('%s', (_case, item, repeatNo, expected) => {
    expect(cell(item, PLACEHOLDER, repeatNo).rawValue).toBe(expected);
  });

  test('a saved value wins over the default, and an emptied one gets the default again', () => {
    expect(cell(field(3, { defaultValue: 'A' }), saved('B')).rawValue).toBe('B');
    // An empty saved string is falsy, so `initialValue` goes on to the default as if nothing had
    // been saved.
    const emptied = cell(field(3, { defaultValue: 'A' }), saved('', { dataEntryStatus: 1 }));
    expect(emptied).toMatchObject({ rawValue: 'A', isDefaultValue: true });
  });

  test('a saved entry id the code list no longer holds is kept, so a save leaves it alone', () => {
    // No entry matches 99, so `setRawValue` returns without storing anything and the constructor
    // puts the saved id back itself. Without that step the value would be "", differ from the
    // saved one and be sent as a change.
    const select = cell(field(5, { codeListItemsDtos: LEVELS }), saved('99'));
    expect(select).toMatchObject({ rawValue: '99', displayValue: '99', isInput: false });
    expect(select.canSave()).toBe(false);
  });
});

describe('editing', () => {
  // `isSavedModified: 0` blocks only a value already saved, so the placeholder stays open.
  // `isEditable: 0` blocks both the placeholder and the emptied value. Computed rows go by repeat
  // number: with "1" and "2" listed, row 2 is closed and row 3 open.
  test.each<[string, FieldDefinition, SavedValue | null, number, boolean]>([
    ['a computed field ("*")', field(2, { computedNos: ['*'] }), saved('23.5'), 1, false],
    ['a row the platform computes', field(2, { computedNos: ['1', '2'] }), saved('1'), 2, false],
    ['a row it does not compute', field(2, { computedNos: ['1', '2'] }), saved('1'), 3, true],
    ['a locked value', field(3), saved('x', { lockStatus: 2 }), 0, false],
    ['a frozen value', field(3), saved('x', { freezeStatus: 2 }), 0, false],
    [
      'a saved value of a field not changed after saving',
      field(3, { isSavedModified: 0 }),
      saved('x'),
      0,
      false,
    ],
    ['an unsaved value of that field', field(3, { isSavedModified: 0 }), PLACEHOLDER, 0, true],
    ['a field not for the subject to save', field(3, { savePermission: 0 }), PLACEHOLDER, 0, false],
    ['a field not editable before entry', field(3, { isEditable: 0 }), PLACEHOLDER, 0, false],
    [
      'an emptied value of that field',
      field(3, { isEditable: 0 }),
      saved('', { dataEntryStatus: 1 }),
      0,
      false,
    ],
  ])('%s', (_case, item, value, repeatNo, editable) => {
    const c = cell(item, value, repeatNo);
    // `isEditable` is fixed when the cell is built, while `editable` also weighs the form status
    // and annotations. They agree here because the form is open and no value is annotated.
    expect([c.isEditable, c.editable]).toEqual([editable, editable]);
  });

  test('a computed field shows its saved value', () => {
    expect(cell(field(2, { computedNos: ['*'] }), saved('23.5')).displayValue).toBe('23.5');
  });

  test.each<[string, Partial<FormStatus>]>([
    ['annotated', { isAnnotation: true }],
    ['frozen', { isFreeze: true }],
    ['locked', { isLock: true }],
    ['not editable', { isEditable: false }],
  ])('nothing is editable on a form that is %s', (_case, status) => {
    // The field alone would be editable, so the single flag laid over the open status decides the
    // result.
    expect(cell(field(3), PLACEHOLDER, 0, { ...OPEN, ...status }).editable).toBe(false);
  });

  test('the form status is read live, as the form store shares it', () => {
    // A copy, so that locking it below does not leak into the other tests through the shared
    // `OPEN`.
    const status = { ...OPEN };
    const c = cell(field(3), PLACEHOLDER, 0, status);
    status.isLock = true;
    expect(c.editable).toBe(false);
  });

  test('setRawValue takes an entry id or a display text and always holds the id', () => {
    const select = cell(field(6, { codeListItemsDtos: LEVELS }), saved('11'));
    // Matched by display text, then stored as the id, with the code following along.
    select.setRawValue('中危');
    expect(select).toMatchObject({ rawValue: '12', codeListItemId: '12', standardValue: 'B' });
    select.setRawValue('11');
    expect(select).toMatchObject({ rawValue: '11', displayValue: '低危' });
    // A text that matches no entry leaves the value, the entry id and the code as they were; only
    // an empty text clears them.
    select.setRawValue('不存在');
    expect(select).toMatchObject({ rawValue: '11', codeListItemId: '11' });
    select.clear();
    expect(select).toMatchObject({ rawValue: '', codeListItemId: '', standardValue: '' });
  });

  // The annotation list takes precedence over the field's own kind: this is not a choice field,
  // yet "801" is looked up and shown as 未查.
  test('an annotation is held as the annotation id, shown by its text and not editable', () => {
    const c = cell(
      field(2, { cadshCodeListItemsDtos: ANNOTATIONS }),
      saved('801', { isAnnotation: 1 }),
    );
    expect(c).toMatchObject({ rawValue: '801', displayValue: '未查', editable: false });
    expect(c.getAnnotationNames()).toEqual(['请选择', '未查', '取消']);
  });
});

describe('units', () => {
  const numberWithUnits = field(2, { baseUnitDicgroupItemsDtos: UNITS });

  // What decides is whether the saved record has the symbol property, not whether it is filled. An
  // empty symbol therefore means that no unit was chosen, and the first unit must not replace it.
  test.each<[string, SavedValue, string]>([
    ['a record without a unit symbol property takes the first unit', PLACEHOLDER, 'mg'],
    [
      'a saved record with its symbol keeps it',
      saved('5', { measurementUnitOid: 'U_G', measurementUnitSymbol: 'g' }),
      'g',
    ],
    [
      'a saved record with an empty symbol has none',
      saved('5', { measurementUnitOid: '', measurementUnitSymbol: '' }),
      '',
    ],
  ])('%s', (_case, value, symbol) => {
    expect(cell(numberWithUnits, value).defaultUnitObject.measurementUnitSymbol).toBe(symbol);
  });

  test('choosing, clearing and an unknown symbol; a changed unit is sent', () => {
    const c = cell(
      numberWithUnits,
      saved('5', { measurementUnitOid: 'U_MG', measurementUnitSymbol: 'mg' }),
    );
    expect([c.isUnitChange(), c.canSave()]).toEqual([false, false]);
    c.setUnitObject('g');
    expect(c.defaultUnitObject).toEqual({ measurementUnitOid: 'U_G', measurementUnitSymbol: 'g' });
    // `isInput` compares only the value with the saved one, so a unit change alone makes the field
    // sendable without counting as unsaved input.
    expect([c.isUnitChange(), c.canSave(), c.isInput]).toEqual([true, true, false]);
    c.setUnitObject('kg');
    expect(c.defaultUnitObject.measurementUnitSymbol).toBe('g');
    // Clearing differs from an unknown symbol: "kg" left g in place, whereas "" drops both the oid
    // and the symbol.
    c.setUnitObject('');
    expect(c.defaultUnitObject).toEqual({ measurementUnitOid: '', measurementUnitSymbol: '' });
    expect(c.getUnitSymbols()).toEqual(['请选择', 'mg', 'g', '取消']);
  });

  test('a field without units draws none', () => {
    const c = cell(field(2), PLACEHOLDER);
    expect([c.isDrawUnit(), c.isUnitChange(), c.getUnitSymbols()]).toEqual([false, false, []]);
  });

  test('what shows the unit is not told of a keystroke, nor what shows the text of a unit', () => {
    const c = cell(numberWithUnits, PLACEHOLDER);
    const runs = { unit: 0, text: 0 };
    // `autorun` runs once at once and subscribes to what it reads, so both counters stand at 1
    // before the first edit.
    const stops = [
      autorun(() => {
        void c.defaultUnitObject;
        runs.unit += 1;
      }),
      autorun(() => {
        void c.displayValue;
        runs.text += 1;
      }),
    ];
    c.setRawValue('5');
    c.setRawValue('50');
    // Two keystrokes wake only the text reader, 1 + 2 = 3. The unit change that follows wakes only
    // the unit reader, because value and unit report through separate atoms.
    expect(runs).toEqual({ unit: 1, text: 3 });
    c.setUnitObject('g');
    expect(runs).toEqual({ unit: 2, text: 3 });
    for (const stop of stops) stop();
  });
});

describe('canSave', () => {
  // The order of checks in `canSave` shows here. A default is sent even where the subject may not
  // save the field, because `isDefaultValue` comes before `isEditable`. A changed value that may
  // not be modified is stopped by `isEditable` before any comparison. A hidden field goes out
  // unchanged.
  test.each<[string, FieldDefinition, SavedValue, ((c: CellStore) => void) | null, boolean]>([
    ['an unchanged saved value', field(3), saved('x'), null, false],
    ['a changed saved value', field(3), saved('x'), (c) => c.setRawValue('y'), true],
    ['a field never entered', field(3), PLACEHOLDER, null, true],
    ['a hidden field, unchanged', field(1), saved('V1'), null, true],
    [
      'a changed value the subject may not change',
      field(3, { isSavedModified: 0 }),
      saved('x'),
      (c) => c.setRawValue('y'),
      false,
    ],
    [
      'a default of a field not for the subject',
      field(3, { savePermission: 0, defaultValue: 'A' }),
      PLACEHOLDER,
      null,
      true,
    ],
  ])('%s', (_case, item, value, change, expected) => {
    const c = cell(item, value);
    // `setRawValue` does not check permission, so the forbidden change does reach the cell and
    // only `canSave` holds it back.
    change?.(c);
    expect(c.canSave()).toBe(expected);
  });
});

// Entry i of the source list ends up at index i + 1, with index 0 as the prompt. Code that handles
// a picked index depends on this shift. An empty or absent list gets no frame, so no picker shows
// a prompt and a cancel with nothing between them.
test('getOptionsArr frames a list with "请选择" and "取消"; nothing gives nothing', () => {
  expect(getOptionsArr(() => ['a', 'b'])).toEqual(['请选择', 'a', 'b', '取消']);
  expect(getOptionsArr(() => [])).toEqual([]);
  expect(getOptionsArr(() => undefined)).toEqual([]);
});
