/*
 * Opens the reports of a subject whose quit application is pending and expects them to be readable
 * but not changeable.
 */
import { expect, test } from './support/fixtures';
import { openReportTab, reportCells, segment } from './support/reports';

test('a subject whose quit application is pending sees no upload button and no delete icons', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-quit');
  await expect(segment(page, 0)).toHaveText('待审核(1)');
  await expect(reportCells(page, 1)).toHaveCount(1);
  await expect(reportCells(page, 1).getByTestId(/-thumbnail$/)).toBeVisible();
  // Checked after the thumbnail is visible; on a list still loading, the absence would prove
  // nothing.
  await expect(page.getByTestId(/-delete$/)).toHaveCount(0);
  await expect(page.getByTestId('report-upload')).toHaveCount(0);
});
