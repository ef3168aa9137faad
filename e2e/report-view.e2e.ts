/*
 * Opens an approved picture at full size, then its history sheet, which must list the review steps
 * in order and close by either the veil or the grab handle. The picture's id comes from the
 * platform's own list, so the test finds its cell without depending on where it is drawn.
 */
import { expect, test } from './support/fixtures';
import { openReportTab, platformReports, segment } from './support/reports';

test('a picture opens in full; "文件流程" shows one row per history entry and the veil closes it', async ({
  page,
  platform,
}) => {
  await openReportTab(page, platform.url, 'report-review');
  await segment(page, 1).click();
  const reports = await platformReports(platform.url, 'report-review');
  // The oldest picture went through the whole review: upload, black-out, approval, signature,
  // assignment and a new assignment.
  const reviewed = reports[0]!;
  const cell = page.getByTestId('report-page-2').getByTestId(`report-cell-${reviewed.id}`);
  await expect(cell).toBeVisible();
  await cell.click();

  await expect(page.getByTestId('scan-report')).toBeVisible();
  await expect(page.getByRole('heading', { name: '查看报告' })).toBeVisible();
  const picture = page.locator('img[data-testid="scan-report-picture-picture"]');
  // Yields false until the image has finished loading, then its real width; a broken image would
  // give 0. Only a decoded picture 720 pixels wide passes.
  await expect
    .poll(() => picture.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
    .toBe(720);

  await page.getByTestId('header-item-fileFlow').last().click();
  const sheet = page.getByTestId('history-sheet');
  await expect(sheet).toBeVisible();
  // Given a list, the expectation checks number and order too: exactly these six rows.
  await expect(sheet.getByTestId('history-row-text')).toHaveText([
    '上传',
    '抹除隐私信息',
    '审核通过',
    '电子签名',
    '分配',
    '重新分配',
  ]);
  // Together with the single row below, this accounts for all six entries.
  await expect(sheet.getByText('研究医生 周明')).toHaveCount(5);
  await expect(sheet.getByText('孙审核')).toHaveCount(1);

  // A tap on the sheet leaves it open; the veil closes it.
  await sheet.getByTestId('history-row-text').first().click();
  await expect(sheet).toBeVisible();
  // A click goes to the centre by default; this position keeps it near the veil's corner, away
  // from the sheet.
  await page.getByTestId('history-veil').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();

  // The grab handle closes it too.
  await page.getByTestId('header-item-fileFlow').last().click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('history-handle').click();
  await expect(sheet).toBeHidden();
});
