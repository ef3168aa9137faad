/*
 * Takes a report picture through the browser's file chooser twice: the first is cancelled at the
 * confirmation and must leave the count at 0, the second is confirmed and must raise it to 1.
 */
import { expect, test } from './support/fixtures';
import { openReportTab, reportCells, reportPicture, segment } from './support/reports';

test('"相机" in a browser takes one picture through the camera chooser and uploads it', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-new');
  await page.getByTestId('report-upload').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('report-upload-camera').click();
  const camera = await chooser;
  // The chooser asks the browser for its camera, and takes one picture.
  expect(camera.isMultiple()).toBe(false);
  await expect(page.getByTestId('file-input')).toHaveAttribute('capture', 'camera');
  await camera.setFiles(reportPicture('report-xray.png'));

  await expect(page.getByText('确定上传？')).toBeVisible();
  // "取消" ends it: nothing is sent.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定上传？')).toBeHidden();
  await expect(segment(page, 0)).toHaveText('待审核(0)');

  await page.getByTestId('report-upload').click();
  // A wait settles with one event only, so the second chooser needs a new one.
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('report-upload-camera').click();
  await (await again).setFiles(reportPicture('report-xray.png'));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(segment(page, 0)).toHaveText('待审核(1)');
  await expect(reportCells(page, 1)).toHaveCount(1);
});
