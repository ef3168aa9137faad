/*
 * Starts from an empty list, uploads two pictures in one go and checks each resulting cell:
 * thumbnail drawn, no badge, deletion offered.
 */
import { expect, test } from './support/fixtures';
import {
  openReportTab,
  reportCells,
  reportPicture,
  segment,
  thumbnailDrawn,
  uploadFromAlbum,
} from './support/reports';

test('two pictures chosen in the file chooser upload into "待审核" with their thumbnails drawn', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-new');
  await expect(segment(page, 0)).toHaveText('待审核(0)');
  await expect(page.getByTestId('report-page-1').getByTestId('empty-data-view')).toBeVisible();

  await uploadFromAlbum(page, [
    reportPicture('report-blood.png'),
    reportPicture('report-xray.png'),
  ]);

  await expect(segment(page, 0)).toHaveText('待审核(2)');
  const cells = reportCells(page, 1);
  // Has to come before the loop: all() takes the cells present at that moment without waiting, and
  // with none the loop would check nothing.
  await expect(cells).toHaveCount(2);
  for (const cell of await cells.all()) {
    await thumbnailDrawn(page, cell);
    // Waiting pictures carry no badge and may be deleted.
    await expect(cell.getByTestId(/-badge$/)).toHaveCount(0);
    await expect(cell.getByTestId(/-delete$/)).toBeVisible();
  }
  await expect(page.getByTestId('wait-view')).toBeHidden();
});
