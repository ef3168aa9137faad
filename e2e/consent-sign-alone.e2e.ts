/*
 * Follows a subject who signs alone with name and password, from the unsigned document to the main
 * page. Signing leads back to sign-in, and until the investigator countersigns, each entry shows
 * the document again without an action. The control call plays the investigator. A second test
 * checks that an empty password stops the signing in the app.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { drawnPdfPages, headerAction, signingReport, signWithPassword } from './support/signing';
import { DEMO_PASSWORD, openApp, signIn } from './support/steps';

test('signing alone by name and password: the document is drawn, signed, waits for the investigator, then the main tabs', async ({
  page,
  platform,
}, testInfo) => {
  await signInToConsent(page, platform.url, 'icf-sign');
  expect(await drawnPdfPages(page)).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('unsigned-document.png') });
  // There is no signature to show yet, so the panel with the signers is absent; it appears once
  // the subject has signed.
  await expect(page.getByTestId('sign-icf-panel')).toHaveCount(0);

  await expect(headerAction(page)).toHaveText('签署');
  await headerAction(page).click();
  await signWithPassword(page, '林签署', DEMO_PASSWORD);
  await expect(page.getByTestId('alert-message')).toHaveText(
    '签名成功,等待医生签名后就可以进入应用首页了',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The list must hold exactly one signature, while its fields other than name and role are left
  // open.
  expect((await signingReport(platform.url, 'icf-sign')).signatures).toEqual([
    expect.objectContaining({ name: '林签署', role: '受试者本人' }),
  ]);

  // Signed, not countersigned: the document again, with the signature page, and no action.
  await openApp(page, platform.url);
  await signIn(page, 'icf-sign');
  // The signature page has been added to the single page seen before signing.
  expect(await drawnPdfPages(page)).toBe(2);
  await expect(page.getByTestId('sign-icf-signer-0')).toHaveText('受试者签名：林签署');
  await expect(page.getByTestId('sign-icf-researcher')).toHaveText('医生签名：待签名');
  await expect(headerAction(page)).toHaveCount(0);
  // A ratio of 1 asks for the whole panel on screen, not just an edge of it.
  await expect(page.getByTestId('sign-icf-panel')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('signed-document.png') });

  await control(platform.url, 'consent/icf-sign/countersign', { name: '王医生' });
  await openApp(page, platform.url);
  await signIn(page, 'icf-sign');
  // The same sign-in that showed the document before the countersignature now opens the main page.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('an empty password is not sent', async ({ page, platform }) => {
  await signInToConsent(page, platform.url, 'icf-sign');
  await drawnPdfPages(page);
  await headerAction(page).click();
  await signWithPassword(page, '林签署', '');
  await expect(page.getByTestId('toast')).toHaveText('用户名或者密码不能为空');
  // The report confirms that no signature was stored; the toast by itself shows only the message.
  expect((await signingReport(platform.url, 'icf-sign')).signatures).toEqual([]);
});
