/*
 * Films the study's QR code with a fake camera and counts the checks the app sends to the
 * platform: one while the next screen is open, and a second after going back to the scanner.
 */
import { expect } from './support/fixtures';
import { withCameraFilming } from './support/fakeCamera';
import { openScanner, QR_PICTURES } from './support/registration';
import { agreePrivacy, openApp } from './support/steps';

const test = withCameraFilming(QR_PICTURES.study);

test('the camera reads the study code and leads on once; back on the scanner it reads again', async ({
  page,
  platform,
}) => {
  const checks: string[] = [];
  // Listening starts before the app opens, so no check can be missed.
  page.on('request', (request) => {
    if (request.url().includes('/invite/checkQRCode')) checks.push(request.url());
  });
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await openScanner(page);

  await expect(page.getByTestId('check-user-name-screen')).toBeVisible();
  // The code stays in view, but the scanner behind waits: one check only.
  await page.waitForTimeout(500);
  expect(checks).toHaveLength(1);
  expect(checks[0]).toContain('QRCode=reg-qr-2026-demo');

  await page.getByTestId('header-back').last().click();
  // The count is a plain array length that does not wait by itself, hence the poll.
  await expect.poll(() => checks.length).toBe(2);
  await expect(page.getByTestId('check-user-name-screen')).toBeVisible();
});
