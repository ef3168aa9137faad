import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import weekOfYear from 'dayjs/plugin/weekOfYear';

dayjs.extend(weekOfYear);

/** A day as the calendar hands it around. */
export type DateData = {
  year: number;
  month: number;
  day: number;
  week: number;
  timestamp: number;
  dateStr: string;
};

export type DateInput = DateData | Dayjs | Date | string;

/** How a day is marked: a dot for its visits, the circle when chosen. */
export type DayMarking = { marked?: boolean; selected?: boolean };
/** Markings by "YYYY-MM-DD". */
export type MarkedDates = Record<string, DayMarking | undefined>;
export type WeekType = 'week' | 'month';

const DATE_FORMAT = 'YYYY-MM-DD';

export function toDateStr(date: Dayjs): string {
  return date.format(DATE_FORMAT);
}

/** An invalid or missing date gives nothing. */
export function parseDate(input: DateInput | undefined): Dayjs | undefined {
  if (input === undefined) return undefined;
  let parsed: Dayjs;
  if (dayjs.isDayjs(input)) parsed = input;
  else if (input instanceof Date || typeof input === 'string') parsed = dayjs(input);
  else parsed = dayjs(new Date(input.year, input.month - 1, input.day));
  return parsed.isValid() ? parsed.startOf('day') : undefined;
}

export function mDateToData(date: Dayjs): DateData {
  return {
    year: date.year(),
    month: date.month() + 1,
    day: date.date(),
    week: date.week(),
    timestamp: date.valueOf(),
    dateStr: toDateStr(date),
  };
}

export function sameMonth(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year() && a.month() === b.month();
}

export function sameDate(a: Dayjs, b: Dayjs): boolean {
  return sameMonth(a, b) && a.date() === b.date();
}

export function isLTE(a: Dayjs, b: Dayjs): boolean {
  return !a.startOf('day').isAfter(b.startOf('day'));
}

export function isGTE(a: Dayjs, b: Dayjs): boolean {
  return !a.startOf('day').isBefore(b.startOf('day'));
}

/** Shortest week-day names, starting at `firstDay` (0 = Sunday). */
export function getWeekDaysNames(firstDay = 0): string[] {
  const sunday = dayjs('2026-01-04').locale('zh-cn');
  return Array.from({ length: 7 }, (_, index) =>
    sunday.add((index + firstDay) % 7, 'day').format('dd'),
  );
}

/** Every day from one date to another, both included. */
export function fromTo(from: Dayjs, to: Dayjs): Dayjs[] {
  const days: Dayjs[] = [];
  for (let day = from.startOf('day'); isLTE(day, to); day = day.add(1, 'day')) days.push(day);
  return days;
}

export function getMonths(date: Dayjs): Dayjs[] {
  return fromTo(date.startOf('month'), date.endOf('month'));
}

/** The first day of the week holding `date`, weeks starting at `firstDay`. */
export function weekStart(date: Dayjs, firstDay = 0): Dayjs {
  return date.startOf('day').subtract((date.day() - firstDay + 7) % 7, 'day');
}

export function wholeWeek(date: Dayjs, firstDay = 0): Dayjs[] {
  const start = weekStart(date, firstDay);
  return fromTo(start, start.add(6, 'day'));
}

/** All days of the whole weeks that cover the month of `date`. */
export function page(date: Dayjs, firstDay = 0): Dayjs[] {
  const first = weekStart(date.startOf('month'), firstDay);
  const last = weekStart(date.endOf('month'), firstDay).add(6, 'day');
  return fromTo(first, last);
}

export function weeksOfMonth(date: Dayjs, firstDay = 0): number {
  return page(date, firstDay).length / 7;
}

export const CLOSED_HEIGHT = 122;
export const KNOB_HEIGHT = 30;

export function openHeight(date: Dayjs, firstDay = 0): number {
  return 92 + 50 * (weeksOfMonth(date, firstDay) - 1) + KNOB_HEIGHT;
}

export function clampDate(date: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  if (date.isBefore(min, 'day')) return min.startOf('day');
  if (date.isAfter(max, 'day')) return max.startOf('day');
  return date.startOf('day');
}

export function isInRange(date: Dayjs, min: Dayjs, max: Dayjs): boolean {
  return isGTE(date, min) && isLTE(date, max);
}

/** The first day of the page (week or month) that holds `date`. */
export function pageStart(date: Dayjs, type: WeekType, firstDay = 0): Dayjs {
  return type === 'month' ? date.startOf('month') : weekStart(date, firstDay);
}

export function samePage(a: Dayjs, b: Dayjs, type: WeekType, firstDay = 0): boolean {
  return sameDate(pageStart(a, type, firstDay), pageStart(b, type, firstDay));
}

/**
 * The page dates from the page of `start` to the page of `end`, in steps of the type counted
 * from `current`, so every page date keeps the chosen day's place in its week or month.
 */
export function pageDates(
  current: Dayjs,
  start: Dayjs,
  end: Dayjs,
  type: WeekType,
  firstDay = 0,
): Dayjs[] {
  const unit = type === 'month' ? 'month' : 'week';
  const first = pageStart(start, type, firstDay);
  const last = pageStart(end, type, firstDay);
  const before = pageStart(current, type, firstDay).diff(first, unit);
  const count = last.diff(first, unit) + 1;
  return Array.from({ length: count }, (_, index) => current.add(index - before, unit));
}

/** Moves the chosen date one page in `direction`, held within the range. */
export function stepPage(
  date: Dayjs,
  direction: 1 | -1,
  type: WeekType,
  min: Dayjs,
  max: Dayjs,
): Dayjs {
  const moved = type === 'month' ? date.add(direction, 'month') : date.add(7 * direction, 'day');
  return clampDate(moved, min, max);
}
