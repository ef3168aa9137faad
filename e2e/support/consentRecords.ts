import { expect, type Page } from './fixtures';
import { openPersonalCentre, signInToMainPage } from './personalCentre';

/** Signed in, from the personal centre's "电子知情" to the list of signed documents. */
export async function openConsentRecords(page: Page, platformUrl: string, account: string) {
  await signInToMainPage(page, platformUrl, account);
  await openPersonalCentre(page);
  await page.getByTestId('user-center-consent').click();
  await expect(page.getByTestId('consent-record-0')).toBeVisible();
}

/** From the list: the first document. */
export async function openFirstDocument(page: Page): Promise<void> {
  await page.getByTestId('consent-record-0').click();
  await expect(page.getByTestId('icf-content-panel')).toBeVisible();
}
