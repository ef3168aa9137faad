/*
 * Deletes the newest waiting picture and follows it from the first segment to the last, where it
 * shows the deletion date and can no longer be opened. Both counts must move by one: 3 to 2 and 1
 * to 2.
 */
import { expect, test } from './support/fixtures';
import { openReportTab, reportCells, segment } from './support/reports';

/**
 * The Swedish locale writes dates as year-month-day. The time zone is fixed because the day can
 * differ from the machine's: 17:00 UTC is already 01:00 of the next day in Shanghai.
 */
const today = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());

test('a deleted waiting picture moves to "删除" with its deletion date and no badge', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-review');
  await expect(segment(page, 0)).toHaveText('待审核(3)');
  await expect(segment(page, 3)).toHaveText('删除(1)');
  const waiting = reportCells(page, 1);
  // The picture the site added may not be deleted; the subject's own two may.
  await expect(waiting.getByTestId(/-delete$/)).toHaveCount(2);

  const newest = waiting.first();
  // Read before the deletion: afterwards the same locator would find the next picture in the list.
  const id = (await newest.getAttribute('data-testid'))!;
  await newest.getByTestId(/-delete$/).click();
  await expect(page.getByText('确定删除该图片？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(segment(page, 0)).toHaveText('待审核(2)');
  await expect(segment(page, 3)).toHaveText('删除(2)');
  await segment(page, 3).click();
  const deleted = page.getByTestId('report-page-4').getByTestId(id);
  await expect(deleted).toBeVisible();
  await expect(deleted.getByTestId(`${id}-deleted`)).toHaveText(`删除时间：${today()}`);
  await expect(deleted.getByTestId(/-badge$/)).toHaveCount(0);
  await expect(deleted.getByTestId(/-delete$/)).toHaveCount(0);
  // A deleted picture does not open.
  await deleted.click();
  await expect(page.getByTestId('scan-report')).toHaveCount(0);
});
