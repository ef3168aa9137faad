import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { MONTH_ABBREVIATIONS } from '@/app/config/format';
import type { DatePickerConfig } from '@/platform/overlays/datePicker';

dayjs.extend(customParseFormat);

const UNKNOWN = 'uk';
const DEFAULT_FORMAT = 'yyyy-MM-dd';

/** The day-first and month-first formats the picker shows year first. */
const REORDERED: readonly [from: string, to: string][] = [
  ['dd-MMM-yyyy', 'yyyy-MM-dd'],
  ['MMM-yyyy', 'yyyy-MM'],
  ['dd-MM-yyyy', 'yyyy-MM-dd'],
];

/** The raw format without its marks of parts that may be unknown. */
const withoutUnknownMarks = (rawFormat: string) => rawFormat.replace(/[{}u]/g, '');

const isReordered = (rawFormat: string) => {
  const format = withoutUnknownMarks(rawFormat);
  return REORDERED.some(([from]) => format.includes(from));
};

/** Splits a value at its first blank: the date part and the time part ("" when none). */
function splitAtBlank(value: string): [date: string, time: string] {
  const blank = value.indexOf(' ');
  return blank < 0 ? [value, ''] : [value.slice(0, blank), value.slice(blank + 1)];
}

const joinAtBlank = (date: string, time: string) => (time ? `${date} ${time}` : date);

/** The format the picker works in, year first. */
export function pickerFormat(rawFormat: string): string {
  if (!rawFormat) return DEFAULT_FORMAT;
  return REORDERED.reduce(
    (format, [from, to]) => format.replace(from, to),
    withoutUnknownMarks(rawFormat),
  );
}

/** A stored value in the picker's order; values with unknown parts stay as they are. */
export function toPickerValue(value: string, rawFormat: string): string {
  if (value.includes(UNKNOWN) || !isReordered(rawFormat)) return value;
  const [date, time] = splitAtBlank(value);
  const named = rawFormat.includes('MMM');
  const pieces = date
    .split('-')
    .reverse()
    .map((piece) => {
      const month = named ? MONTH_ABBREVIATIONS.findIndex((name) => name === piece) : -1;
      return month < 0 ? piece : String(month + 1).padStart(2, '0');
    });
  return joinAtBlank(pieces.join('-'), time);
}

/** A value chosen in the picker turned back into the field's own format. */
export function fromPickerValue(chosen: string, rawFormat: string): string {
  if (!isReordered(rawFormat)) return chosen;
  const [date, time] = splitAtBlank(chosen);
  const pieces = date.split('-').reverse();
  const monthAt = splitAtBlank(withoutUnknownMarks(rawFormat))[0].split('-').indexOf('MMM');
  const month = pieces[monthAt];
  if (monthAt >= 0 && month !== undefined && month !== UNKNOWN) {
    pieces[monthAt] = MONTH_ABBREVIATIONS[Number(month) - 1] ?? month;
  }
  return joinAtBlank(pieces.join('-'), time);
}

/** A picker format in the date library's tokens. */
const libraryFormat = (format: string) => format.replace('dd', 'DD').replace('yyyy', 'YYYY');

/** Now, written in the picker format. */
export function todayInPickerFormat(format: string, now: Date = new Date()): string {
  return dayjs(now).format(libraryFormat(format));
}

/** The parts of a format that name one day. */
const DAY_PARTS = ['yyyy', 'MM', 'dd'] as const;

/**
 * The day a stored value names ("YYYY-MM-DD"), read in its field's format; null when a part is
 * unknown, the format names no whole day or the value does not fit it.
 */
export function dayOfStoredValue(value: string, rawFormat: string): string | null {
  const format = pickerFormat(rawFormat);
  if (value.includes(UNKNOWN) || !DAY_PARTS.every((part) => format.includes(part))) return null;
  const day = dayjs(toPickerValue(value, rawFormat), libraryFormat(format), true);
  return day.isValid() ? day.format('YYYY-MM-DD') : null;
}

const BASE_CONFIG = {
  titleText: '',
  titleTextColor: '#fff',
  doneTextColor: '#fff',
  cancelTextColor: '#fff',
  doneText: '确定',
  cancelText: '取消',
  topBarColor: '#263648',
  isNeedUnknow: 0,
} as const satisfies Partial<DatePickerConfig>;

export interface DateField {
  title: string;
  rawValue: string;
  dataFormat: string;
  asFutureTime: boolean;
  isAnnotation: boolean;
}

/** The picker's configuration for a date field; `onConfirm` gets the value in the field's format. */
export function fieldDatePickerConfig(
  field: DateField,
  onConfirm: (storedValue: string) => void,
  now: Date = new Date(),
): DatePickerConfig {
  const rawFormat = field.dataFormat;
  const formatter = pickerFormat(rawFormat);
  const today = todayInPickerFormat(formatter, now);
  const value = field.rawValue;
  const defaultValue =
    !value || value.includes(UNKNOWN)
      ? today
      : field.isAnnotation
        ? value
        : toPickerValue(value, rawFormat);
  // A value without a year (a time of day) cannot lie after today.
  const limitsFuture = !field.asFutureTime && formatter.includes('yyyy');
  return {
    ...BASE_CONFIG,
    titleText: field.title,
    formatter,
    defaultValue,
    minDate: '',
    maxDate: limitsFuture ? today : '',
    isNeedUnknow: rawFormat.includes('u') ? 1 : 0,
    onPickerConfirm: (chosen) => onConfirm(fromPickerValue(chosen, rawFormat)),
  };
}
