/*
 * Checks the schedule view on a fixed day: which visits a chosen day lists, and how high the
 * calendar grows when opened. Every test starts from a platform reset to that day and a page clock
 * set to match, signed in and with the schedule tab selected.
 */
import { expect, test } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';
import { scheduleVisitNames } from './support/recordHome';

// May 2026 spans six week rows when weeks start on Sunday.
const TODAY = '2026-05-15';
/**
 * The offset matches the browser's Shanghai time zone, so the page also sees the 15th.
 */
const NOW = `${TODAY}T10:00:00+08:00`;

// The clock is installed before signing in, so the app never loads with the real date.
test.beforeEach(async ({ page, platform }) => {
  await control(platform.url, 'reset', { now: NOW });
  await page.clock.install({ time: new Date(NOW) });
  await signInToMainPage(page, platform.url, 'zhangsan');
  await expect(page.getByTestId('home-tab-schedule')).toHaveAttribute('aria-selected', 'true');
});

test('the schedule view opens on today and lists the visits of the chosen day', async ({
  page,
}) => {
  const week = page.getByTestId('calendarWeekList');
  await expect(week.getByTestId(`calendarDay_${TODAY}`)).toHaveAccessibleName(/已选中/);
  // The names are read in one go, so polling repeats the read until the day's list has arrived.
  await expect
    .poll(() => scheduleVisitNames(page))
    .toEqual(['基线访视', '第1周随访', '日记卡访视（1）', '医生复核访视']);

  await week.getByTestId('calendarDay_2026-05-16').click();
  await expect(week.getByTestId('calendarDay_2026-05-16')).toHaveAccessibleName(/已选中/);
  await expect
    .poll(() => scheduleVisitNames(page))
    .toEqual(['基线访视', '日记卡访视（1）', '性能测试访视']);
});

test('the knob opens the month, six weeks high for May 2026', async ({ page }) => {
  const calendar = page.getByTestId('expandableCalendar');
  await expect(
    page.getByTestId('calendarWeekList').getByTestId(`calendarDay_${TODAY}`),
  ).toBeVisible();
  await page.getByTestId('calendarKnob').click();
  await expect(page.getByRole('button', { name: '收起日历' })).toBeVisible();
  // Only May's own grid holds both its first and its last day.
  const may = page
    .getByTestId(/^calendarMonthList_page_\d+_grid$/)
    .filter({ has: page.getByTestId('calendarDay_2026-05-01') })
    .filter({ has: page.getByTestId('calendarDay_2026-05-31') });
  await expect(may).toBeVisible();
  // Polled because the height is measured once per call and may still be changing; a missing box
  // gives undefined and is tried again.
  await expect.poll(async () => (await calendar.boundingBox())?.height).toBe(372);
});
