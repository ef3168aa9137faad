/*
 * Checks the text solar2Lunar resolves to, covering its three outcomes: a solar term, the month's
 * name on its first day, and otherwise the day's name.
 */
import dayjs from 'dayjs';

import { mDateToData } from './dateUtils';
import { solar2Lunar } from './lunar';

describe('solar2Lunar', () => {
  it.each([
    ['2026-02-17', '正月', 'first day of a lunar month: the month name'],
    ['2026-02-04', '立春', 'a solar term'],
    ['2026-02-20', '初四', 'an ordinary day: the lunar day'],
    ['2026-12-22', '冬至', 'a solar term late in the year'],
  ])('%s shows %s (%s)', async (date, expected) => {
    await expect(solar2Lunar(mDateToData(dayjs(date)))).resolves.toBe(expected);
  });
});
