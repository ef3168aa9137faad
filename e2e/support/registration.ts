import { join } from 'node:path';

import { expect, type Page } from './fixtures';

/** The QR pictures of the local platform's fixtures (simulator/fixtures/registration.json). */
export const QR_PICTURES = {
  study: join(__dirname, '..', '..', 'simulator', 'fixtures', 'qr', 'reg-study.png'),
  unknown: join(__dirname, '..', '..', 'simulator', 'fixtures', 'qr', 'reg-unknown.png'),
  plainText: join(__dirname, '..', '..', 'simulator', 'fixtures', 'qr', 'reg-plain-text.png'),
};

/** From the sign-in screen: "立即注册", "扫码注册", and the scanner is shown. */
export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByTestId('register-sheet').getByRole('button', { name: '扫码注册' }).click();
  await expect(page.getByTestId('scan-qr-screen')).toBeVisible();
}

/** The scanner's "相册": the browser's file chooser picks the picture. */
export async function pickQRPicture(page: Page, picture: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('header-item-album').last().click();
  await (await chooser).setFiles(picture);
}

/** The one-button alert shows the message; "确定" closes it. */
export async function confirmAlert(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
}
