/*
 * Counts the day buttons by role, which leaves out elements hidden from assistive technology.
 * Neighbouring weeks or months that are drawn but not shown would raise the count if they were
 * exposed.
 */
import { expect, test } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';

const NOW = '2026-05-15T10:00:00+08:00';

test('the screen reader meets only the shown week’s days before the visits, and only the shown month’s when open', async ({
  page,
  platform,
}) => {
  await control(platform.url, 'reset', { now: NOW });
  await page.clock.install({ time: new Date(NOW) });
  await signInToMainPage(page, platform.url, 'zhangsan');
  await expect(page.getByRole('button', { name: /^打开访视/ }).first()).toBeVisible();
  const days = page.getByRole('button', { name: /^\d{4}年\d+月\d+日/ });
  // Sunday May 10 to Saturday May 16, the week around Friday the 15th.
  await expect(days).toHaveCount(7);
  await expect(days.first()).toHaveAccessibleName(/^2026年5月10日/);
  await expect(days.last()).toHaveAccessibleName(/^2026年5月16日/);

  await page.getByTestId('calendarKnob').click();
  await expect(page.getByRole('button', { name: '收起日历' })).toBeVisible();
  // May 2026 in whole weeks: April 26 to June 6.
  await expect(days).toHaveCount(42);
  // 5 days of April, 31 of May and 6 of June make the 42.
  await expect(days.first()).toHaveAccessibleName(/^2026年4月26日/);
  await expect(days.last()).toHaveAccessibleName(/^2026年6月6日/);
});
