/*
 * Signs in as a subject that is not activated and checks that the alert, once confirmed, leads
 * back to the password view and not to the main page.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('an inactive subject is told "受试者未激活" and stays on the sign-in screen', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'inactive01');

  await expect(page.getByTestId('alert-box')).toContainText('受试者未激活');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
});
