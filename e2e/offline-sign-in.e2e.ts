/*
 * Cuts the network between loading the app and signing in, then restores it and submits again.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('signing in offline shows "设备没有联网"', async ({ page, platform }) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  // Comes after the app has opened, which itself needs the platform.
  await page.context().setOffline(true);
  await signIn(page, 'zhangsan');

  await expect(page.getByTestId('alert-box')).toContainText('设备没有联网');
  await expect(page.getByTestId('wait-view')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();

  await page.context().setOffline(false);
  // Nothing is typed again, so the form must have kept its input.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});
