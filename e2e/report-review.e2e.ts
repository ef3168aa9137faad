/*
 * Uploads two pictures, has the site review them directly on the platform, and checks that the app
 * shows the results after a pull to refresh. One picture is approved and assigned, the other
 * rejected and voided, so they end up in different segments.
 */
import { expect, test } from './support/fixtures';
import {
  openReportTab,
  platformReports,
  pullToRefresh,
  reportCells,
  reportPicture,
  review,
  segment,
  uploadFromAlbum,
} from './support/reports';

/**
 * The cell's type is taken from the helper's return value, so it follows any change there.
 */
const badgeOf = (cell: ReturnType<typeof reportCells>) => cell.getByTestId(/-badge$/);

test('after the site’s review and a pull to refresh the badges read "通过(已分配)" and "作废"', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-new');
  await uploadFromAlbum(page, [
    reportPicture('report-blood.png'),
    reportPicture('report-xray.png'),
  ]);
  await expect(segment(page, 0)).toHaveText('待审核(2)');

  const [first, second] = await platformReports(platform.url, 'report-new');
  // Each picture goes through two steps, and its badge must show the outcome of the second:
  // assigned rather than just approved, voided rather than just rejected.
  await review(platform.url, 'report-new', first!.id, 'approve');
  await review(platform.url, 'report-new', first!.id, 'assign');
  await review(platform.url, 'report-new', second!.id, 'reject');
  await review(platform.url, 'report-new', second!.id, 'void');

  // Counts change only when a segment is loaded again.
  await expect(segment(page, 1)).toHaveText('审核通过(0)');
  await segment(page, 1).click();
  await expect(segment(page, 1)).toHaveAttribute('aria-selected', 'true');
  // Pages count from 1 and segments from 0, so page 2 belongs to segment 1.
  await pullToRefresh(page, 2);
  await expect(segment(page, 1)).toHaveText('审核通过(1)');
  const approved = badgeOf(reportCells(page, 2).first());
  await expect(approved).toHaveText('通过(已分配)');
  await expect(approved).toHaveCSS('background-color', 'rgb(81, 191, 22)');
  await expect(approved.getByText('通过(已分配)')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(
    reportCells(page, 2)
      .first()
      .getByTestId(/-delete$/),
  ).toHaveCount(0);

  // This segment needs its own pull; the one above was made on the page of approved pictures.
  await segment(page, 2).click();
  await pullToRefresh(page, 3);
  await expect(segment(page, 2)).toHaveText('驳回/作废(1)');
  const voided = badgeOf(reportCells(page, 3).first());
  await expect(voided).toHaveText('作废');
  await expect(voided).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(voided.getByText('作废')).toHaveCSS('color', 'rgb(0, 0, 0)');
});
