/*
 * Checks a subject who signed two versions of the consent document. Both must be listed, and each
 * must open with its own investigator and date, so details of one version shown under the other
 * are caught.
 */
import { openConsentRecords } from './support/consentRecords';
import { expect, test } from './support/fixtures';
import { drawnPdfPages } from './support/signing';

test('"电子知情" lists every signed version; the earlier one opens with its own pages drawn, signers and investigator', async ({
  page,
  platform,
}) => {
  // icf-two-versions signed version 1.0 (countersigned 2025-12-01) and then 2.0 (2026-01-01).
  await openConsentRecords(page, platform.url, 'icf-two-versions');
  const earlier = page.getByTestId('consent-record-0');
  const current = page.getByTestId('consent-record-1');
  await expect(earlier).toContainText('研究知情同意书 1.0');
  // The hour is left open because it depends on the time zone the browser runs in.
  await expect(earlier).toContainText(/2025\/12\/01 \d\d:00/);
  await expect(current).toContainText('研究知情同意书 2.0');
  await expect(current).toContainText(/2026\/01\/01 \d\d:00/);
  // Rows count from 0, so a row 2 would be a third record.
  await expect(page.getByTestId('consent-record-2')).toHaveCount(0);

  await earlier.click();
  const panel = page.getByTestId('icf-content-panel');
  await expect(panel).toBeVisible();
  // The document text and its signature page.
  expect(await drawnPdfPages(page, 'icf-content-pdf')).toBe(2);
  await expect(page.getByTestId('icf-content-signer-0')).toHaveText('受试者签名：林两版');
  await expect(page.getByTestId('icf-content-researcher')).toHaveText('医生签名：王医生');
  await expect(panel).toContainText('日期：2025-12-01');

  // A click needs a single match, and a screen underneath may still have its own back button;
  // last() takes the final one in the document.
  await page.getByTestId('header-back').last().click();
  await current.click();
  await expect(page.getByTestId('icf-content-researcher')).toHaveText('医生签名：李医生');
  await expect(panel).toContainText('日期：2026-01-01');
});
