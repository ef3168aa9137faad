/*
 * Moves the pager to its third page by scrolling instead of tapping a segment, and expects the
 * header to follow: selection, underline and text colours. The counts are checked first, while the
 * first page is still showing.
 */
import { expect, test } from './support/fixtures';
import { openReportTab, reportCells, segment } from './support/reports';

test('swiping the pages to the third underlines "驳回/作废"; every page stays loaded', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-review');
  // All four segments were loaded when their pages were created.
  await expect(segment(page, 2)).toHaveText('驳回/作废(4)');
  await expect(segment(page, 3)).toHaveText('删除(1)');

  // What a swipe ends in: the pager scrolled to the third page.
  await page.getByTestId('report-pager').evaluate((pager) => {
    // Pages are as wide as the pager, so two widths to the right is the third page: at 400 pixels,
    // 800.
    pager.scrollLeft = pager.clientWidth * 2;
  });
  await expect(segment(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(segment(page, 0)).toHaveAttribute('aria-selected', 'false');
  const underline = segment(page, 2).locator('div').last();
  await expect(underline).toHaveCSS('background-color', 'rgb(115, 208, 66)');
  await expect(segment(page, 2).getByText('驳回/作废(4)')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(segment(page, 0).getByText('待审核(3)')).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(reportCells(page, 3)).toHaveCount(4);
  // A loaded page has its cells even when it is off screen; only this line shows that the third is
  // in view.
  await expect(reportCells(page, 3).first()).toBeInViewport();
});
