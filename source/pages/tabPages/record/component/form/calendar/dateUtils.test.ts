/*
 * Checks the date arithmetic behind the calendar's paging, grids and heights. Most cases share one
 * range, 2020-01-01 to 2028-01-01, whose ends fall inside a week, so clamping and partial first
 * and last pages are exercised too.
 */
import dayjs from 'dayjs';

import {
  clampDate,
  fromTo,
  getWeekDaysNames,
  openHeight,
  page,
  pageDates,
  parseDate,
  stepPage,
  toDateStr,
  wholeWeek,
  type WeekType,
} from './dateUtils';

const d = (text: string) => dayjs(text);
const min = d('2020-01-01');
const max = d('2028-01-01');

describe('date arithmetic', () => {
  it.each([
    ['2019-12-31', '2020-01-01'],
    ['2020-01-01', '2020-01-01'],
    ['2026-06-15', '2026-06-15'],
    ['2028-01-02', '2028-01-01'],
  ])('clamps %s into the range as %s', (date, expected) => {
    expect(toDateStr(clampDate(d(date), min, max))).toBe(expected);
  });

  // A week on from 2027-12-30 is 2028-01-06, past the range, so the last day is expected; January
  // 31 shortens to February 28.
  it.each<[string, 1 | -1, WeekType, string]>([
    ['2027-12-30', 1, 'week', '2028-01-01'],
    ['2027-12-30', 1, 'month', '2028-01-01'],
    ['2020-01-03', -1, 'week', '2020-01-01'],
    ['2026-01-31', 1, 'month', '2026-02-28'],
    ['2026-12-23', -1, 'week', '2026-12-16'],
  ])('pages %s by %i %s to %s', (date, direction, type, expected) => {
    expect(toDateStr(stepPage(d(date), direction, type, min, max))).toBe(expected);
  });

  it('lays one page per week or month over the whole range, counted from the chosen day', () => {
    const weeks = pageDates(d('2026-12-23'), min, max, 'week');
    // 2019-12-29 (Sunday of the first week) to 2027-12-26 (Sunday of the last week).
    expect(weeks).toHaveLength(418);
    expect(toDateStr(weeks[0]!)).toBe('2020-01-01');
    expect(weeks.some((date) => toDateStr(date) === '2026-12-23')).toBe(true);
    // Page dates keep the chosen day's weekday, here Wednesday, so the last one is not the Sunday
    // its week starts on.
    expect(toDateStr(weeks[weeks.length - 1]!)).toBe('2027-12-29');

    const months = pageDates(d('2026-12-23'), min, max, 'month');
    expect(months).toHaveLength(8 * 12 + 1);
    // Page dates are not clamped: this one lies after max, and callers must hold it in range
    // themselves.
    expect(toDateStr(months[months.length - 1]!)).toBe('2028-01-23');
  });

  // May 2026 starts on a Friday and ends on a Sunday, so it touches six weeks: 92 + 50 * 5 + 30 =
  // 372.
  it.each([
    ['2026-05-10', 6, 372],
    ['2026-12-23', 5, 322],
    ['2026-02-14', 4, 272],
  ])('the month of %s has %i grid weeks and opens to %i points', (date, weeks, height) => {
    expect(page(d(date)).length / 7).toBe(weeks);
    expect(openHeight(d(date))).toBe(height);
  });

  it('starts weeks at firstDay', () => {
    expect(getWeekDaysNames()).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(getWeekDaysNames(1)[0]).toBe('一');
    expect(wholeWeek(d('2026-12-23')).map(toDateStr)).toEqual(
      fromTo(d('2026-12-20'), d('2026-12-26')).map(toDateStr),
    );
    // The 20th is a Sunday, the last day of a week from Monday, so the start lies six days back.
    expect(toDateStr(wholeWeek(d('2026-12-20'), 1)[0]!)).toBe('2026-12-14');
  });

  it('parses texts, date values and date records, and gives nothing for an invalid date', () => {
    expect(parseDate('not a date')).toBeUndefined();
    expect(parseDate(undefined)).toBeUndefined();
    const record = { year: 2026, month: 2, day: 4, week: 6, timestamp: 0, dateStr: '' };
    expect(toDateStr(parseDate(record)!)).toBe('2026-02-04');
    expect(toDateStr(parseDate(new Date(2026, 1, 4, 15))!)).toBe('2026-02-04');
  });
});
