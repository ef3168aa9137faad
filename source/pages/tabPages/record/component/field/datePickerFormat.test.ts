/*
 * Checks the way a date travels between a field's stored format and the year-first format of the
 * picker. The conversions are tested first on their own, in both directions, then together through
 * fieldDatePickerConfig, whose confirm callback must hand back the stored form. Tests that depend
 * on the current time pass NOW in, so their results do not change with the clock.
 */
import {
  dayOfStoredValue,
  fieldDatePickerConfig,
  fromPickerValue,
  pickerFormat,
  todayInPickerFormat,
  toPickerValue,
} from './datePickerFormat';

// 23 December 2026, 09:05:07 local time.
const NOW = new Date(2026, 11, 23, 9, 5, 7);

/**
 * A minimal DateField: empty, not annotated and barred from the future unless a test says
 * otherwise.
 */
const field = (dataFormat: string, rawValue = '', extra: { asFutureTime?: boolean } = {}) => ({
  title: '出生日期',
  rawValue,
  dataFormat,
  asFutureTime: extra.asFutureTime ?? false,
  isAnnotation: false,
});

// The marks {u} are stripped before the order is changed. The long pattern has to be replaced
// before the short one it contains: if MMM-yyyy went first, dd-MMM-yyyy would become dd-yyyy-MM. A
// time part after the blank is left in place.
test.each([
  ['', 'yyyy-MM-dd'],
  ['yyyy-MM-dd', 'yyyy-MM-dd'],
  ['yyyy-{u}MM-{u}dd', 'yyyy-MM-dd'],
  ['dd-MMM-yyyy', 'yyyy-MM-dd'],
  ['{u}dd-{u}MMM-yyyy', 'yyyy-MM-dd'],
  ['MMM-yyyy', 'yyyy-MM'],
  ['dd-MM-yyyy', 'yyyy-MM-dd'],
  ['dd-MMM-yyyy HH:mm', 'yyyy-MM-dd HH:mm'],
  ['yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm'],
  ['HH:mm', 'HH:mm'],
])('the picker works on %j in %j', (raw, expected) => {
  expect(pickerFormat(raw)).toBe(expected);
});

// In the first row 04-Oct-2021 is split at its dashes and reversed to 2021, Oct, 04, and Oct
// becomes 10. On the way back, 10 minus 1 gives index 9 in the month names, Oct again. The last
// two formats are year first already, so their values pass through untouched.
test.each([
  ['dd-MMM-yyyy', '04-Oct-2021', '2021-10-04'],
  ['MMM-yyyy', 'Oct-2021', '2021-10'],
  ['dd-MM-yyyy', '04-10-2021', '2021-10-04'],
  ['dd-MMM-yyyy HH:mm', '04-Oct-2021 08:30', '2021-10-04 08:30'],
  ['yyyy-MM-dd HH:mm', '2021-10-04 08:30', '2021-10-04 08:30'],
  ['yyyy-MM', '2021-10', '2021-10'],
])('%s: stored %j is %j in the picker and turns back unchanged', (raw, stored, picked) => {
  expect(toPickerValue(stored, raw)).toBe(picked);
  expect(fromPickerValue(picked, raw)).toBe(stored);
});

// Storing reverses the parts and names the month only if it is known: 2025-10-uk becomes
// uk-Oct-2025, while a month of "uk" is kept.
test.each([
  ['yyyy-{u}MM-{u}dd', '2025-uk-uk', '2025-uk-uk'],
  ['{u}dd-{u}MMM-yyyy', '2025-10-uk', 'uk-Oct-2025'],
  ['{u}dd-{u}MMM-yyyy', '2025-uk-uk', 'uk-uk-2025'],
])('%s: unknown parts stay "uk" when the pick %j is stored (%j)', (raw, picked, stored) => {
  expect(fromPickerValue(picked, raw)).toBe(stored);
  // The way back is not symmetric: a value containing "uk" is returned in its stored order, not
  // the picker's.
  expect(toPickerValue(stored, raw)).toBe(stored);
});

// Parsing is strict, so the value must match the format exactly and name a real day. In the
// dd-MM-yyyy row with 2021-10-04, reversal gives 04-10-2021, which does not fit the year-first
// format, hence null.
test.each<[string, string, string | null]>([
  ['yyyy-MM-dd', '2021-10-04', '2021-10-04'],
  ['', '2021-10-04', '2021-10-04'],
  // Day first, not month first.
  ['dd-MM-yyyy', '04-10-2021', '2021-10-04'],
  ['dd-MMM-yyyy', '04-Oct-2021', '2021-10-04'],
  ['{u}dd-{u}MM-yyyy', '04-10-2021', '2021-10-04'],
  ['dd-MMM-yyyy HH:mm', '04-Oct-2021 08:30', '2021-10-04'],
  // A part left unknown names no day.
  ['{u}dd-{u}MMM-yyyy', 'uk-Oct-2021', null],
  ['{u}dd-{u}MM-yyyy', 'uk-uk-2021', null],
  ['yyyy-{u}MM-{u}dd', '2021-10-uk', null],
  // Neither does a month, a time of day, a value of another format or a day that is not there.
  ['yyyy-MM', '2021-10', null],
  ['HH:mm', '08:30', null],
  ['dd-MM-yyyy', '2021-10-04', null],
  ['yyyy-MM-dd', '2021-02-30', null],
  ['yyyy-MM-dd', '', null],
])('%j: the stored %j is the day %j', (raw, stored, day) => {
  expect(dayOfStoredValue(stored, raw)).toBe(day);
});

// Only dd and yyyy need translating for dayjs, which writes them DD and YYYY; the other tokens
// mean the same in both.
test.each([
  ['yyyy-MM-dd', '2026-12-23'],
  ['yyyy-MM-dd HH:mm', '2026-12-23 09:05'],
  ['yyyy-MM', '2026-12'],
  ['HH:mm', '09:05'],
  ['HH:mm:ss', '09:05:07'],
])('today in %j is %j', (format, expected) => {
  expect(todayInPickerFormat(format, NOW)).toBe(expected);
});

test('a dd-MMM-yyyy field picks 2021-10-04, stores 04-Oct-2021 and reopens at 2021-10-04', () => {
  const stored = jest.fn<void, [string]>();
  const config = fieldDatePickerConfig(field('dd-MMM-yyyy'), stored, NOW);
  // toMatchObject ignores further keys, so the callback onPickerConfirm can be left out here and
  // is exercised below.
  expect(config).toMatchObject({
    titleText: '出生日期',
    titleTextColor: '#fff',
    doneTextColor: '#fff',
    cancelTextColor: '#fff',
    doneText: '确定',
    cancelText: '取消',
    topBarColor: '#263648',
    isNeedUnknow: 0,
    formatter: 'yyyy-MM-dd',
    defaultValue: '2026-12-23',
    minDate: '',
    maxDate: '2026-12-23',
  });
  config.onPickerConfirm('2021-10-04');
  expect(stored).toHaveBeenCalledWith('04-Oct-2021');

  const reopened = fieldDatePickerConfig(field('dd-MMM-yyyy', '04-Oct-2021'), stored, NOW);
  expect(reopened.defaultValue).toBe('2021-10-04');
});

// With nothing stored, or a part unknown, the picker opens at the current time cut to its format;
// a complete value opens at itself, year first.
test.each([
  ['an empty value', 'yyyy-MM-dd', '', '2026-12-23'],
  ['a value with unknown parts', 'yyyy-{u}MM-{u}dd', '2025-uk-uk', '2026-12-23'],
  ['a stored value', 'yyyy-MM-dd HH:mm', '2021-10-04 08:30', '2021-10-04 08:30'],
  ['a month of a year', 'MMM-yyyy', 'Oct-2021', '2021-10'],
  ['a time of day', 'HH:mm', '', '09:05'],
])('%s in %j opens the picker at %j', (_, format, value, expected) => {
  expect(fieldDatePickerConfig(field(format, value), jest.fn(), NOW).defaultValue).toBe(expected);
});

// An annotation is not a date, so it skips the conversion.
test('an annotated value goes to the picker as it is', () => {
  const config = fieldDatePickerConfig(
    { ...field('dd-MMM-yyyy', 'ND'), isAnnotation: true },
    jest.fn(),
    NOW,
  );
  expect(config.defaultValue).toBe('ND');
});

// An empty maxDate sets no limit. Otherwise the limit is now in the picker's own format, so a
// month field stops at 2026-12.
test.each([
  ['yyyy-MM-dd', false, '2026-12-23'],
  ['yyyy-MM-dd', true, ''],
  ['yyyy-MM-dd HH:mm', false, '2026-12-23 09:05'],
  ['MMM-yyyy', false, '2026-12'],
  // A time of day has no date, so it cannot lie in the future.
  ['HH:mm', false, ''],
])('%s with asFutureTime %s: maxDate %j', (format, asFutureTime, maxDate) => {
  const config = fieldDatePickerConfig(field(format, '', { asFutureTime }), jest.fn(), NOW);
  expect(config.maxDate).toBe(maxDate);
  expect(config.minDate).toBe('');
});

// Read from the raw format, because pickerFormat has already removed the marks.
test.each([
  ['yyyy-{u}MM-{u}dd', 1],
  ['yyyy-MM-dd', 0],
  ['', 0],
])('%j offers unknown parts: isNeedUnknow %i', (format, isNeedUnknow) => {
  expect(fieldDatePickerConfig(field(format), jest.fn(), NOW).isNeedUnknow).toBe(isNeedUnknow);
});

test('a field without format picks yyyy-MM-dd and stores the pick as it is', () => {
  const stored = jest.fn<void, [string]>();
  const config = fieldDatePickerConfig(field(''), stored, NOW);
  expect(config.formatter).toBe('yyyy-MM-dd');
  config.onPickerConfirm('2021-10-04');
  expect(stored).toHaveBeenCalledWith('2021-10-04');
});
