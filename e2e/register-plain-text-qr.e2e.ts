/*
 * Keeps a plain-text QR code in front of a fake camera and expects the alert, then the same alert
 * again once the first is confirmed, which shows that the scanner resumed.
 */
import { expect } from './support/fixtures';
import { withCameraFilming } from './support/fakeCamera';
import { confirmAlert, openScanner, QR_PICTURES } from './support/registration';
import { agreePrivacy, openApp } from './support/steps';

const test = withCameraFilming(QR_PICTURES.plainText);

test('a QR code of plain text in front of the camera says "二维码不正确" once, and the scanner reads again after "确定"', async ({
  page,
  platform,
}) => {
  const decoderRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoderRequests.push(request.url());
  });
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await openScanner(page);

  await confirmAlert(page, '二维码不正确');
  // The same code is still in view: read again, and told again, one alert at a time.
  await expect(page.getByTestId('alert-message')).toHaveText('二维码不正确');
  await expect(page.getByTestId('alert-box')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  // Two readings, yet one download of the decoder, and from the platform's own address rather than
  // another host.
  expect(decoderRequests).toEqual([`${platform.url}/zxing_reader.wasm`]);
});
