import { join } from 'node:path';

import { expect, type Page } from './fixtures';
import { control, signInToMainPage } from './personalCentre';

/** The journeys' pictures (scripts/draw-report-pictures.mjs draws them). */
export const reportPicture = (name: string) => join(__dirname, '..', 'fixtures', name);

/** Signed in as the demo account, the "上传报告" tab with its first segment loaded. */
export async function openReportTab(page: Page, platformUrl: string, account: string) {
  await signInToMainPage(page, platformUrl, account);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '上传报告' }).click();
  await expect(page.getByTestId('upload-report')).toBeVisible();
}

/** The segment bar's cell of the index (0 待审核 … 3 删除). */
export const segment = (page: Page, index: number) => page.getByTestId(`report-segment-${index}`);

/** The grid page of a segment type (1 … 4). */
export const reportPage = (page: Page, type: number) => page.getByTestId(`report-page-${type}`);

/** The picture cells of a segment type's grid. */
export const reportCells = (page: Page, type: number) =>
  reportPage(page, type).getByTestId(/^report-cell-\d+$/);

/** "+", then "相册", the chosen files in the browser's file chooser, then "确定" on "确定上传？". */
export async function uploadFromAlbum(page: Page, files: string[]) {
  await page.getByTestId('report-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('report-upload-album').click();
  await (await chooser).setFiles(files);
  await expect(page.getByText('确定上传？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
}

/** Pulls the segment's grid down from its top and lets go. */
export async function pullToRefresh(page: Page, type: number) {
  // The pager slides to the page first.
  await expect
    .poll(async () => Math.round((await reportPage(page, type).boundingBox())?.x ?? -1))
    .toBe(0);
  const box = await reportPage(page, type).boundingBox();
  if (!box) throw new Error(`segment ${type} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}

/** Whether every thumbnail picture in the cell is really drawn (decoded, with a size). */
export async function thumbnailDrawn(page: Page, cell: ReturnType<typeof reportCells>) {
  const image = cell.locator('img[data-testid$="-thumbnail-picture"]');
  await expect(image).toHaveCount(1);
  await expect
    .poll(() => image.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
    .toBeGreaterThan(0);
}

export interface PlatformReport {
  id: number;
  fileId: string;
  auditStatus: number;
  history: { status: number }[];
}

/** The account's pictures as the platform keeps them. */
export async function platformReports(platformUrl: string, account: string) {
  return (await control(platformUrl, `reports/${account}`)) as PlatformReport[];
}

/** A step of the site's review of a picture, through the control interface. */
export async function review(platformUrl: string, account: string, id: number, action: string) {
  await control(platformUrl, `reports/${account}/${id}/${action}`, {});
}
