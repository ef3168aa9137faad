/*
 * Follows a shared consent document from the copied address to the download history. The subject
 * copies the address and gets a code, a visitor in a separate browser context uses both to
 * download, and the subject's history then shows that download.
 */
import { openConsentRecords, openFirstDocument } from './support/consentRecords';
import { expect, test } from './support/fixtures';

test('"复制" puts the share address on the clipboard and tells the extraction code; a download through it is in "下载历史"', async ({
  page,
  platform,
}) => {
  // Without this grant the browser may refuse the page access to the clipboard, which readText
  // below depends on.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: platform.url,
  });
  await openConsentRecords(page, platform.url, 'zhangsan');
  await openFirstDocument(page);

  await page.getByTestId('header-item-copy').click();
  const message = page.getByTestId('alert-message');
  await expect(message).toHaveText(/^知情同意书下载地址复制成功，请在浏览器中打开,提取码：\d{4}$/);
  // The pattern above ends in exactly four digits, so the last four characters are the code.
  const code = ((await message.textContent()) ?? '').slice(-4);
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toMatch(new RegExp(`^${platform.url}/fs/share/\\w+$`));
  await page.getByTestId('alert-button-0').click();

  // Someone opens the address in a browser of their own: it asks for the code, then downloads.
  const other = await page.context().browser()?.newContext();
  // browser() can return null, for example for a persistent context; the test then stops with a
  // clear message.
  if (!other) throw new Error('no browser');
  const visitor = await other.newPage();
  await visitor.goto(address);
  await visitor.getByRole('textbox').fill(code);
  // The wait starts before the click, because a download that begins at once would otherwise be
  // missed.
  const download = visitor.waitForEvent('download');
  await visitor.getByRole('button', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toBe('consent.pdf');
  await other.close();

  await page.getByTestId('header-item-record').click();
  await expect(page.getByTestId('download-history-0')).toContainText('研究知情同意书 V1.0');
  await expect(page.getByTestId('download-history-0')).toContainText('下载人：13800000001');
  await expect(page.getByTestId('download-history-0')).toContainText(
    /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
  );
});
