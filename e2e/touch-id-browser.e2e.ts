/*
 * Follows fingerprint sign-in where the browser offers no such device: the refusal on opening, a
 * second try on a tap, and the way back to the password form.
 */
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/personalCentre';
import {
  dismissNoBiometrics,
  rememberFingerprintSignIn,
  switchSignInType,
} from './support/signInTypes';

test('fingerprint sign-in in a browser says the device has none, tries again on a tap and lets the subject switch back to the password', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'sign-face');
  // The order matters: the password sign-in leaves the remembered account, these entries mark it
  // for fingerprint sign-in, and the reload makes the app start from both.
  await rememberFingerprintSignIn(page, 'sign-face');
  await page.reload();

  const view = page.getByTestId('login-touch-id-view');
  await dismissNoBiometrics(page);
  await expect(view.getByRole('heading', { name: '指纹/刷脸登录' })).toBeVisible();
  await expect(view.getByTestId('login-touch-id-account')).toHaveText('sign-face');

  // The tap runs the device check again, so the same alert has to appear and be closed a second
  // time.
  await view.getByRole('button', { name: '点击使用指纹/刷脸登录' }).click();
  await dismissNoBiometrics(page);

  // "取消" keeps the view; "密码登录" brings the form back with the account filled in.
  await view.getByRole('button', { name: '切换登录方式' }).click();
  const sheet = page.getByTestId('login-type-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['手势登录', '密码登录', '取消']);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(view).toBeVisible();
  await switchSignInType(page, view, '密码登录');
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await expect(page.getByTestId('login-account')).toHaveValue('sign-face');
});
