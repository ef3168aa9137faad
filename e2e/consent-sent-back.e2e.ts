/*
 * Covers two ways in which a signature does not stand: the site sends the document back, or the
 * password is wrong. After a return the subject sees the reason and signs again; after a wrong
 * password nothing is stored and the form stays open. The platform's own report confirms the
 * outcome in both.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { drawnPdfPages, headerAction, signingReport, signWithPassword } from './support/signing';
import { DEMO_PASSWORD, openApp, signIn } from './support/steps';

test('a document sent back shows the reason and "再次签署", and is signed again', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-sign');
  await drawnPdfPages(page);
  await headerAction(page).click();
  await signWithPassword(page, '林签署', DEMO_PASSWORD);
  await page.getByTestId('alert-button-0').click();
  // The return happens on the platform, outside the app, so the app is opened and signed in again
  // to meet it.
  await control(platform.url, 'consent/icf-sign/send-back', { reason: '签名与身份证不一致' });

  await openApp(page, platform.url);
  await signIn(page, 'icf-sign');
  // The returned document still has its signature page: one page of text and one of signatures.
  expect(await drawnPdfPages(page)).toBe(2);
  await expect(page.getByTestId('sign-icf-reject-reason')).toHaveText(
    '退回原因：签名与身份证不一致',
  );
  await expect(page.getByTestId('sign-icf-researcher')).toHaveText('医生签名：待签名');
  await expect(headerAction(page)).toHaveText('再次签署');

  await headerAction(page).click();
  await signWithPassword(page, '林签署', DEMO_PASSWORD);
  await expect(page.getByTestId('alert-message')).toHaveText(
    '签名成功,等待医生签名后就可以进入应用首页了',
  );
  // Two signings leave one entry, so the new signature takes the place of the returned one.
  expect((await signingReport(platform.url, 'icf-sign')).signatures).toHaveLength(1);
});

test('a wrong password is refused by the platform and the screen stays', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-sign');
  await drawnPdfPages(page);
  await headerAction(page).click();
  await signWithPassword(page, '林签署', 'Wrong@2026');
  await expect(page.getByTestId('alert-message')).toHaveText('密码错误');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('sign-info-password')).toBeVisible();
  // The alert alone would not show whether the platform had stored the signature before refusing.
  expect((await signingReport(platform.url, 'icf-sign')).signatures).toEqual([]);
});
