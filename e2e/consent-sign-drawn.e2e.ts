/*
 * Checks that a subject signing alone must really draw a signature and that the drawing arrives as
 * a picture. The same form is saved twice, first with an empty pad and then with a stroke, and the
 * platform's report is read after each attempt.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { drawSignature, partiesReport, saveSignature } from './support/multiSigning';
import { drawnPdfPages, headerAction } from './support/signing';
import { DEMO_PASSWORD } from './support/steps';

test('signing alone with a drawn signature: a blank pad is refused, a stroke drawn with the mouse reaches the platform as a picture', async ({
  page,
  platform,
}, testInfo) => {
  await signInToConsent(page, platform.url, 'icf-draw');
  await drawnPdfPages(page);
  await headerAction(page).click();

  await expect(page.getByText('请在下方手写输入签名')).toBeVisible();
  await page.getByTestId('sign-info-name').fill('林手写');
  await page.getByTestId('sign-info-password').fill(DEMO_PASSWORD);
  // Name and password are already filled in, so the empty pad is the one thing left to refuse.
  await saveSignature(page);
  await expect(page.getByTestId('alert-message')).toHaveText('请在下方手写输入签名');
  await page.getByTestId('alert-button-0').click();
  // isSign must still be false, which shows that the refused attempt was not stored.
  expect((await partiesReport(platform.url, 'icf-draw')).parties[0]?.isSign).toBe(false);

  await drawSignature(page);
  await page.screenshot({ path: testInfo.outputPath('drawn-signature.png') });
  await saveSignature(page);
  await expect(page.getByTestId('alert-message')).toHaveText(
    '签名成功,等待医生签名后就可以进入应用首页了',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const { parties, lastStep } = await partiesReport(platform.url, 'icf-draw');
  // toEqual allows no further fields or labels here, while toMatchObject below ignores the fields
  // it does not name.
  expect(lastStep).toEqual({ type: 4, pageLableIds: [] });
  expect(parties[0]).toMatchObject({ icfDestination: '13', isSign: true, signName: '林手写' });
  const picture = parties[0]?.picture;
  expect(picture).toMatchObject({ width: 200, blank: false });
  // The stroke must leave more than 100 inked pixels, so a stray dot is not taken for a signature.
  expect(picture?.inkedPixels).toBeGreaterThan(100);
});
