/*
 * Saves a visit date in a follow-up form and checks which day the record home shows afterwards.
 * Before each test the platform and the browser are set to the same fixed moment, and the form is
 * opened from that day's schedule. A complete date moves the home to its day, and a date with
 * unknown parts leaves it where it was.
 */
import { expect, test, type Page } from './support/fixtures';
import { openFormOfList, pickDate, pressSave } from './support/formEntry';
import { control, signInToMainPage } from './support/personalCentre';
import { openScheduledVisit, scheduleVisitNames } from './support/recordHome';

// A Friday; the week on the calendar runs from Sunday 2026-05-10.
const TODAY = '2026-05-15';
/**
 * The offset is written out so that the moment does not depend on the machine's time zone: 10:00
 * at +08:00 is 02:00 UTC, still the 15th.
 */
const NOW = `${TODAY}T10:00:00+08:00`;

const day = (page: Page, date: string) =>
  page.getByTestId('calendarWeekList').getByTestId(`calendarDay_${date}`);

test.beforeEach(async ({ page, platform }) => {
  await control(platform.url, 'reset', { now: NOW });
  // Installed before the sign-in loads the app, so the app sees this time from its start and
  // agrees with the platform on today.
  await page.clock.install({ time: new Date(NOW) });
  await signInToMainPage(page, platform.url, 'zhangsan');
  await expect(day(page, TODAY)).toHaveAccessibleName(/已选中/);
  // The follow-up form's visit date is written day first and may leave parts unknown.
  await openScheduledVisit(page, '第1周随访');
  await openFormOfList(page, '随访记录');
});

/** Saves the form and goes back through the form list to the record home. */
async function saveAndGoHome(page: Page) {
  await pressSave(page);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await page.getByTestId('header-item-back').last().click();
  await page.getByTestId('formList-back').click();
  await expect(page.getByTestId('schedule-list')).toBeVisible();
}

test('a visit date saved as dd-MM-yyyy moves the record home to that day', async ({ page }) => {
  // Only the day is turned; month and year stay at the picker's May 2026, which gives 13-05-2026.
  await pickDate(page, 'FU_DATE', [['dd', '13']]);
  await expect(page.getByTestId('field-FU_DATE-date')).toContainText('13-05-2026');
  await saveAndGoHome(page);

  await expect(page.getByTestId('calendarDateBeltText')).toHaveText('5月13日 星期三');
  await expect(day(page, '2026-05-13')).toHaveAccessibleName(/已选中/);
  // The list may still be changing to the new day, so it is read repeatedly until it matches.
  await expect.poll(() => scheduleVisitNames(page)).toEqual(['基线访视']);
});

test('a visit date with unknown parts leaves the record home on its day', async ({ page }) => {
  // An unknown month takes the day with it, so "uk-uk-2026" names no day the home could move to.
  await pickDate(page, 'FU_DATE', [['MM', 'uk']]);
  await expect(page.getByTestId('field-FU_DATE-date')).toContainText('uk-uk-2026');
  await saveAndGoHome(page);

  await expect(page.getByTestId('calendarDateBeltText')).toHaveText('5月15日 星期五');
  await expect(day(page, TODAY)).toHaveAccessibleName(/已选中/);
  await expect
    .poll(() => scheduleVisitNames(page))
    .toEqual(['基线访视', '第1周随访', '日记卡访视（1）', '医生复核访视']);
});
