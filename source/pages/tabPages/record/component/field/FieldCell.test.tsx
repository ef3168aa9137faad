/*
 * Tests a form field's row from outside: each case builds a real cell from a field definition and
 * a saved value, renders its row, fires events and checks both the cell and what is drawn. The
 * action sheet is the real one, drawn by its host beside the field, while the date picker is
 * replaced by mocks, so a case reads the configuration it was given and confirms a value itself.
 * The cases go from the choice of editor and the title line through each editor to data queries,
 * and end with the cost of a keystroke.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ActionSheetHost } from '@/platform/overlays/actionSheet';
import { DatePicker } from '@/platform/overlays/datePicker';
import { field, OPEN, PLACEHOLDER } from '@test/record/builders';

import { CellStore } from '../../model/CellStore';
import type { DataQuery, FieldDefinition, SavedValue } from '../../wire/types';
import { FieldCell } from './FieldCell';
import { FieldTitle } from './FieldTitle';

// Jest lifts this call above the imports, so the date editor under test gets the mocked picker
// too.
jest.mock('@/platform/overlays/datePicker', () => ({
  DatePicker: { init: jest.fn(), show: jest.fn(), hide: jest.fn(), isPickerShow: jest.fn() },
}));

const initMock = jest.mocked(DatePicker.init);
const showMock = jest.mocked(DatePicker.show);

/**
 * A chosen entry is saved as its id in text form, so "31" is drawn as 男. The ids differ from the
 * list positions, which would expose an editor that saved the index.
 */
const GENDERS = [
  { id: 31, codedValue: 'M', displayValue: '男' },
  { id: 32, codedValue: 'F', displayValue: '女' },
];
const UNITS = [
  { oid: 'U_KG', symbol: 'kg' },
  { oid: 'U_G', symbol: 'g' },
];

const saved = (rawValue: string, extra: Partial<SavedValue> = {}): SavedValue => ({
  id: 9,
  subjectItemId: 1,
  rawValue,
  dataEntryStatus: 2,
  ...extra,
});
const NOT_EDITABLE = { isEditable: 0, isSavedModified: 0 };

/**
 * Without a second argument the cell holds the builders' placeholder value, which the editors
 * below treat as unanswered.
 */
const cellOf = (item: FieldDefinition, value: SavedValue = PLACEHOLDER) =>
  new CellStore(OPEN, item, value, 0);

/**
 * Renders the field together with the sheet host. Cases that press the choice or unit button need
 * it, because the sheet's options are drawn by the host and not by the field.
 */
async function show(cell: CellStore) {
  await render(
    <>
      <FieldCell cell={cell} />
      <ActionSheetHost />
    </>,
  );
  return cell;
}

// The two mocks live as long as the module, so their calls are cleared here; otherwise the exact
// call counts in the date cases would include presses from earlier ones.
beforeEach(() => {
  initMock.mockClear();
  showMock.mockClear();
});

describe('the editor of each display mode', () => {
  const editors = ['input', 'choice', 'check', 'date'] as const;
  // Each row gives display modes and the one editor they must draw. "title" and "nothing" match no
  // editor name, so for those rows all four editors have to be absent.
  test.each<[number[], (typeof editors)[number] | 'title' | 'nothing']>([
    [[1, 18, 19, 20, 23, 99], 'nothing'],
    [[2, 3, 4, 16, 21], 'input'],
    [[5, 6, 7], 'choice'],
    [[8], 'check'],
    [[9, 10, 11, 12, 13, 14, 22], 'date'],
    [[15, 17], 'title'],
  ])('modes %j draw %s', async (modes, drawn) => {
    for (const mode of modes) {
      const { unmount } = await render(<FieldCell cell={cellOf(field(mode))} />);
      if (drawn === 'nothing') expect(screen.queryByTestId('field-F1')).toBeNull();
      else expect(screen.getByText('字段')).toBeTruthy();
      for (const editor of editors) {
        const present = screen.queryByTestId(`field-F1-${editor}`) !== null;
        // The mode and editor are part of the compared value so that a failure inside these loops
        // names the pair that broke.
        expect([mode, editor, present]).toEqual([mode, editor, editor === drawn]);
      }
      await unmount();
    }
  });
});

describe('the title row', () => {
  // The tag is the exception: it cannot be edited either, yet its title carries no suffix. The
  // check mark draws its title inside its own row, so it is covered separately.
  test.each<[string, boolean, FieldDefinition]>([
    ['an editable field', false, field(3)],
    ['a field that may not be edited', true, field(3, NOT_EDITABLE)],
    ['a tag that may not be edited', false, field(17, NOT_EDITABLE)],
    ['a check mark that may not be edited', true, field(8, NOT_EDITABLE)],
  ])('%s: "（不可编辑）" shown %p', async (_case, suffix, item) => {
    await render(<FieldCell cell={cellOf(item)} />);
    // expect.anything() matches all but null and undefined, so one line checks both presence and
    // absence.
    expect(screen.queryByText('（不可编辑）')).toEqual(suffix ? expect.anything() : null);
  });

  test('a required field is marked; a lab row has no mark, suffix or query mark', async () => {
    await render(<FieldCell cell={cellOf(field(3, { isRequired: 1 }))} />);
    expect(screen.getByText('*')).toBeTruthy();
    // From here the queries of screen look at this newest render, so the asterisk of the field
    // above cannot be found by mistake.
    await render(<FieldCell cell={cellOf(field(3, { isRequired: 0 }))} />);
    expect(screen.queryByText('*')).toBeNull();
    // Rendered directly because a lab row has no cell, and the field row cannot be drawn without
    // one.
    await render(<FieldTitle labTitle="血红蛋白" />);
    expect(screen.getByText('血红蛋白')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByText('（不可编辑）')).toBeNull();
  });
});

describe('the text editor', () => {
  // An empty format takes whole numbers without sign or leading zero; "0.0" also takes a fraction
  // and a minus.
  test.each<[string, string, boolean]>([
    ['', '0', true],
    ['', '10', true],
    ['', '01', false],
    ['', '1.5', false],
    ['', '-1', false],
    ['', 'abc', false],
    ['0.0', '1.5', true],
    ['0.0', '-1', true],
  ])('a number field of format %p takes %p: %p', async (dataFormat, typed, taken) => {
    const cell = await show(cellOf(field(2, { dataFormat }), saved('7')));
    const input = screen.getByTestId('field-F1-input');
    await fireEvent.changeText(input, typed);
    const expected = taken ? typed : '7';
    // Both sides are compared because a refused text must leave the cell alone and also vanish
    // from the input: typing "01" over "7" has to end with "7" in each.
    expect([cell.rawValue, screen.getByTestId('field-F1-input').props.value]).toEqual([
      expected,
      expected,
    ]);
  });

  test('clearing is always taken, and a text field takes any text', async () => {
    const number = await show(cellOf(field(2), saved('7')));
    await fireEvent.changeText(screen.getByTestId('field-F1-input'), '');
    expect(number.rawValue).toBe('');
    const text = cellOf(field(3, { oid: 'F2' }));
    await render(<FieldCell cell={text} />);
    // This text combines a leading zero, a minus and a point, each of which an unformatted number
    // field refuses in the table above.
    await fireEvent.changeText(screen.getByTestId('field-F2-input'), '01-1.5');
    expect(text.rawValue).toBe('01-1.5');
  });

  test('a field that may not be edited shows its value without placeholder', async () => {
    await show(cellOf(field(3, NOT_EDITABLE), saved('旧值')));
    const input = screen.getByTestId('field-F1-input');
    expect(input.props).toMatchObject({ value: '旧值', editable: false });
    expect(input.props.placeholder).toBeUndefined();
    expect(input).toHaveStyle({ color: '#797979' });
    // The editable, empty counterpart shows that the missing placeholder above comes from the
    // field being locked.
    await render(<FieldCell cell={cellOf(field(3, { oid: 'F2' }))} />);
    expect(screen.getByTestId('field-F2-input').props.placeholder).toBe('请输入');
  });

  test('the unit sheet marks the chosen unit, sets another and clears on "请选择"', async () => {
    const cell = await show(cellOf(field(2, { baseUnitDicgroupItemsDtos: UNITS })));
    const unit = screen.getByTestId('field-F1-unit');
    // The first unit of the list is already in place before anything has been pressed.
    expect(unit).toHaveTextContent('kg');
    await fireEvent.press(unit);
    expect(screen.getByTestId('field-F1-sheet-title')).toHaveTextContent('字段');
    expect(screen.getByTestId('field-F1-sheet-option-1')).toBeSelected();
    // Option 0 is "请选择", so the units start at 1: option 1 is kg, marked as current, and option 2
    // is g.
    await fireEvent.press(screen.getByTestId('field-F1-sheet-option-2'));
    expect(cell.defaultUnitObject).toEqual({
      measurementUnitOid: 'U_G',
      measurementUnitSymbol: 'g',
    });
    expect(screen.getByTestId('field-F1-unit')).toHaveTextContent('g');
    await fireEvent.press(screen.getByTestId('field-F1-unit'));
    await fireEvent.press(screen.getByTestId('field-F1-sheet-option-0'));
    // Clearing empties the unit's symbol, and the button then falls back to the prompt text.
    expect(cell.defaultUnitObject.measurementUnitSymbol).toBe('');
    expect(screen.getByTestId('field-F1-unit')).toHaveTextContent('请选择');
  });

  test('the unit button is disabled when not editable', async () => {
    await show(cellOf(field(2, { ...NOT_EDITABLE, baseUnitDicgroupItemsDtos: UNITS })));
    expect(screen.getByTestId('field-F1-unit')).toBeDisabled();
  });

  test('an annotation shows its text, not its id, read-only and without unit', async () => {
    const item = field(2, {
      baseUnitDicgroupItemsDtos: UNITS,
      cadshCodeListItemsDtos: [
        { id: 801, codedValue: 'ND', displayValue: '未查' },
        { id: 802, codedValue: 'NA', displayValue: '不适用' },
      ],
    });
    // The raw value is the id of an annotation entry: 802 must be shown as 不适用. Nothing in the
    // definition locks the field, and it does have units, so the read-only state and the missing
    // unit button follow from isAnnotation alone.
    await show(cellOf(item, saved('802', { isAnnotation: 1, standardValue: 'NA' })));
    expect(screen.getByTestId('field-F1-input').props).toMatchObject({
      value: '不适用',
      editable: false,
    });
    expect(screen.getByText('（不可编辑）')).toBeTruthy();
    expect(screen.queryByTestId('field-F1-unit')).toBeNull();
  });
});

describe('the choice editor', () => {
  test('shows the entry text, saves the chosen entry id and clears on "请选择"', async () => {
    const cell = await show(cellOf(field(5, { codeListItemsDtos: GENDERS }), saved('31')));
    const button = screen.getByTestId('field-F1-choice');
    expect(button).toHaveTextContent('男');
    await fireEvent.press(button);
    expect(screen.getByTestId('field-F1-sheet-option-1')).toBeSelected();
    // Option 2 is entry 1 of the code list, whose id is 32.
    await fireEvent.press(screen.getByTestId('field-F1-sheet-option-2'));
    expect(cell.rawValue).toBe('32');
    expect(screen.getByTestId('field-F1-choice')).toHaveTextContent('女');
    await fireEvent.press(screen.getByTestId('field-F1-choice'));
    // Option 0 stores an empty text and matches no entry, since it would be index -1 of the code
    // list.
    await fireEvent.press(screen.getByTestId('field-F1-sheet-option-0'));
    expect(cell.rawValue).toBe('');
    expect(screen.getByTestId('field-F1-choice')).toHaveTextContent('请输入');
  });

  test('cancelling keeps the value; a field that may not be edited opens nothing', async () => {
    const cell = await show(cellOf(field(6, { codeListItemsDtos: GENDERS }), saved('31')));
    await fireEvent.press(screen.getByTestId('field-F1-choice'));
    // The options 0 to 2 are "请选择" and the two genders, so 3 is the cancel button. Even if that
    // index reached the editor's callback, entry 2 does not exist and the value would stay.
    await fireEvent.press(screen.getByTestId('field-F1-sheet-option-3'));
    expect(cell.rawValue).toBe('31');
    const locked = field(6, { ...NOT_EDITABLE, oid: 'F2', codeListItemsDtos: GENDERS });
    await render(<FieldCell cell={cellOf(locked)} />);
    expect(screen.getByTestId('field-F2-choice')).toBeDisabled();
    expect(screen.getByTestId('field-F2-choice')).not.toHaveTextContent('请输入');
  });
});

describe('the check mark editor', () => {
  test('an unanswered check mark becomes "0" when shown, then toggles', async () => {
    const cell = await show(cellOf(field(8)));
    // The editor writes this "0" in an effect on mounting, before any press, and the cell then
    // counts as filled in.
    expect(cell.rawValue).toBe('0');
    expect(cell.isInput).toBe(true);
    const row = screen.getByTestId('field-F1-check');
    expect(row).not.toBeChecked();
    await fireEvent.press(row);
    // Found again after each change, so the check below is made against the row as currently
    // drawn.
    expect(cell.rawValue).toBe('1');
    expect(screen.getByTestId('field-F1-check')).toBeChecked();
    await fireEvent.press(screen.getByTestId('field-F1-check'));
    expect(cell.rawValue).toBe('0');
  });

  test('a saved value is kept, and a field that may not be edited does not toggle', async () => {
    const cell = await show(cellOf(field(8, NOT_EDITABLE), saved('1')));
    expect(screen.getByTestId('field-F1-check')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('field-F1-check'));
    // Proves two things at once: the mount effect replaces only an empty value, and a press on the
    // disabled row does nothing.
    expect(cell.rawValue).toBe('1');
  });
});

describe('the date editor', () => {
  // Follows a value both ways: the saved 04-Oct-2021 reaches the picker as 2021-10-04, and the
  // picker's 2022-03-15 is stored as 15-Mar-2022. With asFutureTime set, the upper limit passed on
  // is empty.
  test('opens the picker configured for the field and stores the value turned back', async () => {
    const item = field(9, { name: '出生日期', dataFormat: 'dd-MMM-yyyy', asFutureTime: 1 });
    const cell = await show(cellOf(item, saved('04-Oct-2021')));
    expect(screen.getByTestId('field-F1-date')).toHaveTextContent('04-Oct-2021');
    await fireEvent.press(screen.getByTestId('field-F1-date'));
    expect(initMock).toHaveBeenCalledTimes(1);
    const config = initMock.mock.calls[0]?.[0];
    expect(config).toMatchObject({
      titleText: '出生日期',
      formatter: 'yyyy-MM-dd',
      defaultValue: '2021-10-04',
      maxDate: '',
    });
    expect(showMock).toHaveBeenCalledTimes(1);
    // The mocked picker never confirms by itself, so the callback is called by hand, inside act so
    // that the redraw it causes is done before the text is checked.
    await act(() => config?.onPickerConfirm('2022-03-15'));
    expect(cell.rawValue).toBe('15-Mar-2022');
    expect(screen.getByTestId('field-F1-date')).toHaveTextContent('15-Mar-2022');
  });

  test('an empty field shows the placeholder; one that may not be edited opens nothing', async () => {
    await show(cellOf(field(22)));
    expect(screen.getByTestId('field-F1-date')).toHaveTextContent('请输入');
    await render(<FieldCell cell={cellOf(field(9, { ...NOT_EDITABLE, oid: 'F2' }))} />);
    await fireEvent.press(screen.getByTestId('field-F2-date'));
    expect(initMock).not.toHaveBeenCalled();
  });
});

describe('data queries', () => {
  // Months count from 0, so 9 is October. The time is built in the machine's local zone.
  const at = (day: number, hour: number, minute: number) =>
    new Date(2021, 9, day, hour, minute).getTime();
  // One open query with what its panel has to cope with: a reply without text, which is skipped, a
  // reply without a time, whose time stays blank, and a follow-up query nested as child.
  const thread: DataQuery = {
    id: 501,
    queryContent: '请核对姓名缩写',
    queryOpenUserName: '李医生',
    queryOpenTime: at(4, 15, 7),
    queryFlowStatus: 1,
    queryDeals: [
      { queryContent: '已电话核对', queryDealUserName: '张三', queryDealTime: at(5, 9, 30) },
      { queryContent: '', queryDealUserName: '张三', queryDealTime: at(5, 10, 0) },
      { queryContent: '确认无误', queryDealUserName: '王护士', queryDealTime: null },
    ],
    child: {
      id: 502,
      queryContent: '请补充拼音首字母',
      queryOpenUserName: '李医生',
      queryOpenTime: at(6, 0, 5),
      queryDeals: null,
      child: null,
    },
  };
  // Flow status 2 keeps this query out of the panel, whereas the thread above has status 1.
  const closed: DataQuery = { id: 503, queryContent: '已关闭的质疑', queryFlowStatus: 2 };

  test('an open query lists itself, its replies and its follow-up in order', async () => {
    await render(<FieldCell cell={cellOf(field(3), saved('ZS', { queries: [thread, closed] }))} />);
    expect(screen.getByTestId('field-F1-queryMark')).toBeTruthy();
    expect(screen.getByTestId('field-F1-queries')).toBeTruthy();
    expect(screen.queryByTestId('query-503')).toBeNull();
    // Four entries are left: the query, two of its three replies and the follow-up. The follow-up
    // is numbered on under the parent's id, as entry 3 of 501, not under 502.
    const entries = [0, 1, 2, 3].map((n) => screen.getByTestId(`query-501-entry-${n}`));
    expect(screen.queryByTestId('query-501-entry-4')).toBeNull();
    const lines = [
      ['请核对姓名缩写', '李医生', '2021/10/04 15:07'],
      ['已电话核对', '张三', '2021/10/05 09:30'],
      ['确认无误', '王护士', ''],
      ['请补充拼音首字母', '李医生', '2021/10/06 00:05'],
    ];
    // An entry's text content runs its parts together without separators, hence the join: text,
    // name and time must appear in exactly this order.
    entries.forEach((entry, n) => expect(entry).toHaveTextContent(lines[n]!.join('')));
  });

  // The title's mark and the panel below the editor each filter the queries on their own, so both
  // are checked.
  test('a field whose queries are all closed shows neither panel nor mark', async () => {
    await render(<FieldCell cell={cellOf(field(3), saved('ZS', { queries: [closed] }))} />);
    expect(screen.queryByTestId('field-F1-queries')).toBeNull();
    expect(screen.queryByTestId('field-F1-queryMark')).toBeNull();
  });
});

// Guards the row's promise that only the edited field is redrawn, which would break if something
// shared by the rows began to read cell values.
test('a keystroke redraws its own field only', async () => {
  const commits = { F1: 0, F2: 0 };
  const cells = [cellOf(field(3)), cellOf(field(3, { oid: 'F2' }))];
  await render(
    <>
      {cells.map((cell) => (
        <Profiler
          key={cell.item.oid}
          id={cell.item.oid}
          onRender={(id) => (commits[id as keyof typeof commits] += 1)}
        >
          <FieldCell cell={cell} />
        </Profiler>
      ))}
    </>,
  );
  // Mounting has already been counted, so the keystroke is measured against this copy.
  const before = { ...commits };
  await fireEvent.changeText(screen.getByTestId('field-F1-input'), 'a');
  // At least one more commit is asked for, since the exact number does not matter here; the other
  // field must have none.
  expect(commits.F1).toBeGreaterThan(before.F1);
  expect(commits.F2).toBe(before.F2);
});
