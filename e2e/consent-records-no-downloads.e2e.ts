/*
 * Opens a signed document that has no downloads and checks that its download history says so
 * instead of staying blank.
 */
import { openConsentRecords, openFirstDocument } from './support/consentRecords';
import { expect, test } from './support/fixtures';

test('a document nobody has downloaded says "无下载记录" in "下载历史"', async ({
  page,
  platform,
}) => {
  await openConsentRecords(page, platform.url, 'zhangsan');
  await openFirstDocument(page);
  await page.getByTestId('header-item-record').click();
  await expect(page.getByText('无下载记录')).toBeVisible();
});
