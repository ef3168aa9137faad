/*
 * Uploads a real picture together with a file that is not one, and expects the platform's message
 * naming the bad file.
 */
import { expect, test } from './support/fixtures';
import {
  openReportTab,
  reportCells,
  reportPicture,
  segment,
  uploadFromAlbum,
} from './support/reports';

test('an upload the platform refuses shows its message and leaves the lists as they were', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'zhaoliu');
  await expect(segment(page, 0)).toHaveText('待审核(1)');
  await expect(segment(page, 1)).toHaveText('审核通过(1)');

  await uploadFromAlbum(page, [
    reportPicture('report-blood.png'),
    reportPicture('report-not-a-picture.png'),
  ]);
  await expect(
    page.getByText('只能上传图片（JPG、PNG、HEIC）：report-not-a-picture.png'),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('wait-view')).toBeHidden();
  // Still 1, not 2: the good picture is not kept either when the other in the same upload is
  // refused.
  await expect(segment(page, 0)).toHaveText('待审核(1)');
  await expect(reportCells(page, 1)).toHaveCount(1);
});
