/*
 * Fixes platform and page to the same morning and reads the lunar text of known days, first in the
 * week strip and then in the opened month.
 */
import { expect, test } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';

const TODAY = '2026-05-15';
const NOW = `${TODAY}T10:00:00+08:00`;

test('the record home’s calendar shows each day’s lunar text: the lunar day, the month’s name on its first day, a solar term', async ({
  page,
  platform,
}) => {
  await control(platform.url, 'reset', { now: NOW });
  // Installed before the app loads, so its first reading of the date is already the fixed one.
  await page.clock.install({ time: new Date(NOW) });
  await signInToMainPage(page, platform.url, 'zhangsan');
  const week = page.getByTestId('calendarWeekList');
  for (const [day, lunar] of [
    ['2026-05-15', '廿九'],
    ['2026-05-16', '三十'],
  ] as const) {
    await expect(week.getByTestId(`calendarDay_${day}`)).toContainText(lunar);
    // The name must end with the lunar text, so a screen reader hears it after the date.
    await expect(week.getByTestId(`calendarDay_${day}`)).toHaveAccessibleName(
      new RegExp(`${lunar}$`),
    );
  }
  // May 17 starts the next week, whose page is drawn but not shown.
  await expect(week.getByTestId('calendarDay_2026-05-17')).toContainText('四月');
  await page.getByTestId('calendarKnob').click();
  const month = page.getByTestId('calendarMonthList');
  await expect(month.getByTestId('calendarDay_2026-05-17')).toHaveAccessibleName(/四月$/);
  await expect(month.getByTestId('calendarDay_2026-05-21')).toContainText('小满');
});
