/*
 * Tests the date picker from outside: each test configures and opens it, taps or scrolls the drawn
 * wheels and checks the value handed to the callbacks. The picker's state is one object shared by
 * the whole module, so tests pass a complete configuration and the picker is closed after each of
 * them. Opening reads the clock, so a test that depends on today sets its fake time before it
 * calls `open`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePicker, DatePickerHost, type DatePickerConfig } from '.';
import { ITEM_HEIGHT } from './WheelColumn';

/**
 * Leaves out the confirm callback, so the type checker makes each `init` supply one. The empty
 * `minDate` and `maxDate` mean no limits.
 */
const BASE: Omit<DatePickerConfig, 'onPickerConfirm'> = {
  titleText: '出生日期',
  titleTextColor: '#fff',
  doneText: '确定',
  cancelText: '取消',
  doneTextColor: '#fff',
  cancelTextColor: '#fff',
  topBarColor: '#263648',
  isNeedUnknow: 0,
  formatter: 'yyyy-MM-dd',
  defaultValue: '2021-10-04',
  minDate: '',
  maxDate: '',
};

/**
 * Throws when the item is missing; checks for absence therefore use `queryByTestId`.
 */
const item = (token: string, text: string) =>
  screen.getByTestId(`datePicker-col-${token}-item-${text}`);
/**
 * Hands back the result of `fireEvent` so that a test can await it before it reads the redrawn
 * wheels.
 */
const tap = (token: string, text: string) => fireEvent.press(item(token, text));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Takes the text from the end of the testID: `datePicker-col-dd-item-04` gives "04". The list form
 * also reveals a column with no selected item or with two.
 */
const selectedIn = (token: string) =>
  within(screen.getByTestId(`datePicker-col-${token}`))
    .queryAllByRole('button', { selected: true })
    .map((node) => String(node.props.testID).split('-item-')[1]);

/**
 * `init` must come before `show`, which does nothing without a configuration. The overrides are
 * spread last, so they win over both `BASE` and the mock callbacks.
 */
async function open(config: Partial<DatePickerConfig> = {}) {
  const confirm = jest.fn<void, [string]>();
  const cancel = jest.fn<void, []>();
  DatePicker.init({ ...BASE, onPickerConfirm: confirm, onPickerCancel: cancel, ...config });
  await render(<DatePickerHost />);
  await act(() => DatePicker.show());
  return { confirm, cancel };
}

// Without this, a test that ends with an open picker would leave it visible for the next one.
afterEach(async () => {
  await act(() => DatePicker.hide());
  jest.useRealTimers();
});

test('tapped items make the value, written with the separators of the format', async () => {
  const { confirm } = await open({
    formatter: 'yyyy-MM-dd HH:mm',
    defaultValue: '2021-10-04 08:30',
  });
  expect(screen.getByTestId('datePicker-title')).toHaveTextContent('出生日期');
  expect(['yyyy', 'MM', 'dd', 'HH', 'mm'].map(selectedIn)).toEqual([
    ['2021'],
    ['10'],
    ['04'],
    ['08'],
    ['30'],
  ]);
  expect(DatePicker.isPickerShow()).toBe(true);

  // The order matters, as the selection is made valid after each tap: the 29th can be tapped only
  // because 2020, a leap year, and February were chosen before it.
  await tap('yyyy', '2020');
  await tap('MM', '02');
  await tap('dd', '29');
  await tap('HH', '23');
  await tap('mm', '05');
  expect(item('dd', '29')).toBeSelected();
  await press('datePicker-done');

  expect(confirm).toHaveBeenCalledWith('2020-02-29 23:05');
  expect(screen.queryByTestId('datePicker')).toBeNull();
  expect(DatePicker.isPickerShow()).toBe(false);
});

test('the days follow the chosen month and year', async () => {
  const { confirm } = await open({ defaultValue: '2024-01-31' });
  // January 31 becomes February 29 in the leap year 2024, then 28 when the year turns to 2023.
  // Each clamped day is stored; the original 31 is not remembered.
  await tap('MM', '02');
  expect(selectedIn('dd')).toEqual(['29']);
  expect(screen.queryByTestId('datePicker-col-dd-item-30')).toBeNull();
  await tap('yyyy', '2023');
  expect(selectedIn('dd')).toEqual(['28']);
  await press('datePicker-done');
  expect(confirm).toHaveBeenCalledWith('2023-02-28');
});

test('unknown parts: smaller units follow an unknown one and are reported as "uk"', async () => {
  // The default parses, but its day "03" is dropped because the month above it is unknown.
  const { confirm } = await open({ isNeedUnknow: 1, defaultValue: '2025-uk-03' });
  expect(['yyyy', 'MM', 'dd'].map(selectedIn)).toEqual([['2025'], ['uk'], ['uk']]);
  expect(item('dd', 'uk')).toHaveTextContent('未知');
  // A day needs a known month.
  expect(item('dd', '05')).toBeDisabled();
  // A known month makes days available again but does not choose one, so the day stays "uk".
  await tap('MM', '10');
  expect(selectedIn('dd')).toEqual(['uk']);
  await press('datePicker-done');
  expect(confirm).toHaveBeenLastCalledWith('2025-10-uk');

  // Showing again starts from the default value, not from the last choice. An unknown year then
  // makes the month and day unknown too.
  await act(() => DatePicker.show());
  await tap('yyyy', 'uk');
  await press('datePicker-done');
  expect(confirm).toHaveBeenLastCalledWith('uk-uk-uk');
});

test('without isNeedUnknow no column offers "uk", and a "uk" default opens at today', async () => {
  // `Date` counts months from 0, so 11 is December and the clock stands at 2026-12-23 09:15.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 15) });
  await open({ defaultValue: '2025-uk-uk' });
  expect(screen.queryByTestId('datePicker-col-MM-item-uk')).toBeNull();
  expect(['yyyy', 'MM', 'dd'].map(selectedIn)).toEqual([['2026'], ['12'], ['23']]);
});

// "2021/10/04" fails at its first separator and the empty text has no digits for the hour; both
// fall back to the current time.
test.each([
  ['a malformed default', 'yyyy-MM-dd', '2021/10/04', ['2026', '12', '23']],
  ['an empty default', 'HH:mm', '', ['09', '15']],
])('%s opens at now', async (_, formatter, defaultValue, expected) => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 15) });
  await open({ formatter, defaultValue });
  const tokens = formatter.split(/[-:]/);
  expect(tokens.map(selectedIn)).toEqual(expected.map((part) => [part]));
  if (formatter === 'yyyy-MM-dd') {
    // Years run from 1900 to ten years ahead.
    expect(item('yyyy', '1900')).toBeTruthy();
    // The last year follows the clock: 2026 + 10 = 2036.
    expect(item('yyyy', '2036')).toBeTruthy();
    expect(screen.queryByTestId('datePicker-col-yyyy-item-2037')).toBeNull();
  }
});

test('items after maxDate are greyed and cannot be chosen; a change past it is clamped', async () => {
  const { confirm } = await open({ defaultValue: '2021-09-30', maxDate: '2021-10-05' });
  // Each column is compared with the limit only down to its own unit: 2022 is past 2021, and in
  // 2021 month 11 is past 10, but month 10 may still lead to an allowed day.
  expect(item('yyyy', '2022')).toBeDisabled();
  expect(item('MM', '11')).toBeDisabled();
  expect(item('MM', '10')).not.toBeDisabled();
  await tap('MM', '10');
  // 2021-10-30 would be after the limit: the day is clamped.
  expect(selectedIn('dd')).toEqual(['05']);
  expect(item('dd', '06')).toBeDisabled();
  // A press on a disabled item must change nothing and leave the picker open.
  await tap('dd', '06');
  expect(selectedIn('dd')).toEqual(['05']);
  expect(DatePicker.isPickerShow()).toBe(true);
  await press('datePicker-done');
  expect(confirm).toHaveBeenCalledWith('2021-10-05');
});

// A value past a limit takes over the limit's parts, so 2030-01-01 becomes 2021-10-05 and not
// 2021-01-01. In the last row the comparison stops at the unknown month, which counts as within
// the range.
test.each([
  ['after maxDate', { defaultValue: '2030-01-01', maxDate: '2021-10-05' }, '2021-10-05'],
  ['before minDate', { defaultValue: '2020-01-01', minDate: '2021-10-05' }, '2021-10-05'],
  [
    'partly unknown, within the year of maxDate',
    { isNeedUnknow: 1 as const, defaultValue: '2021-uk-uk', maxDate: '2021-10-05' },
    '2021-uk-uk',
  ],
])('a default %s is reported within the range', async (_, config, expected) => {
  const { confirm } = await open(config);
  await press('datePicker-done');
  expect(confirm).toHaveBeenCalledWith(expected);
});

test('scrolling a wheel selects the item it stops at, but not a disabled one', async () => {
  const { confirm } = await open({ defaultValue: '2021-10-04', maxDate: '2021-10-05' });
  const days = screen.getByTestId('datePicker-col-dd');
  // Without an unknown item, day 1 stands at offset 0, so day 2 is at 40 and day 9 at 320. The end
  // of momentum settles the wheel at once, so no timer has to run.
  const stopAt = (day: number) =>
    fireEvent(days, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: (day - 1) * ITEM_HEIGHT } },
    });
  await stopAt(2);
  expect(selectedIn('dd')).toEqual(['02']);
  // Day 9 is past the limit, so the earlier choice of day 2 must survive.
  await stopAt(9);
  expect(selectedIn('dd')).toEqual(['02']);
  await press('datePicker-done');
  expect(confirm).toHaveBeenCalledWith('2021-10-02');
});

test('cancel and the backdrop report nothing; init replaces the whole configuration', async () => {
  const { confirm, cancel } = await open();
  await press('datePicker-cancel');
  await act(() => DatePicker.show());
  await press('datePicker-backdrop');
  expect(cancel).toHaveBeenCalledTimes(2);
  expect(confirm).not.toHaveBeenCalled();
  expect(screen.queryByTestId('datePicker')).toBeNull();

  // This configuration has no `onPickerCancel`. The old callback staying at two calls after
  // another cancel shows that `init` does not merge with the earlier configuration.
  const next = jest.fn<void, [string]>();
  await act(() => {
    DatePicker.init({
      ...BASE,
      formatter: 'yyyy-MM',
      defaultValue: '2019-03',
      onPickerConfirm: next,
    });
    DatePicker.show();
  });
  expect(screen.queryByTestId('datePicker-col-dd')).toBeNull();
  await press('datePicker-cancel');
  expect(cancel).toHaveBeenCalledTimes(2);
  await act(() => DatePicker.show());
  await press('datePicker-done');
  expect(next).toHaveBeenCalledWith('2019-03');
});
