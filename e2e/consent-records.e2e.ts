/*
 * Follows one signed consent from its row in the list to the opened document. The row's date and
 * the document's date both have to be the investigator's, and the names of both signers must
 * appear under the pages.
 */
import { openConsentRecords, openFirstDocument } from './support/consentRecords';
import { expect, test } from './support/fixtures';
import { drawnPdfPages } from './support/signing';

test('"电子知情" lists the signed consent, which opens with its pages drawn and its signers', async ({
  page,
  platform,
}) => {
  await openConsentRecords(page, platform.url, 'zhangsan');
  const row = page.getByTestId('consent-record-0');
  await expect(row).toContainText('研究知情同意书 1.0');
  // Dated by the investigator's countersignature (2026-01-01 08:00 in Beijing).
  await expect(row).toContainText(/2026\/01\/01 \d\d:00/);
  await expect(row).toContainText('查看');

  await openFirstDocument(page);
  // Any drawn page will do here; the exact number of pages is checked in the test with two
  // versions.
  expect(await drawnPdfPages(page, 'icf-content-pdf')).toBeGreaterThan(0);
  await expect(page.getByTestId('icf-content-signer-0')).toHaveText('受试者签名：张三');
  await expect(page.getByTestId('icf-content-researcher')).toHaveText('医生签名：李医生');
  await expect(page.getByTestId('icf-content-panel')).toContainText('日期：2026-01-01');
});
