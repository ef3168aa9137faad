/*
 * Walks through the first start of the app in the order a new user meets it: the privacy dialog,
 * the offered update, then the sign-in. The order is part of what is checked, since the update may
 * be offered only after the agreement.
 */
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a fresh start: privacy agreement, the offered update put off, sign-in to the main page', async ({
  page,
  platform,
}) => {
  // The new version is set before the app is opened, so the first check already finds it. No
  // forced download is asked for, which leaves the button for later available.
  await control(platform.url, 'app-version', {
    appVersionName: '1.1.0',
    description: '修复已知问题 提升运行速度',
  });
  await openApp(page, platform.url);

  // No version check before the policy is agreed to.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  // The policy opens over the dialog, which waits for the answer on return.
  await page.getByTestId('privacy-dialog-policy').click();
  await expect(page.getByTestId('document-YSTK')).toBeVisible();
  await page.getByTestId('header-back').click();
  await agreePrivacy(page);

  const update = page.getByTestId('update-dialog');
  await expect(update).toContainText('更新提示');
  await expect(update.getByText('修复已知问题')).toBeVisible();
  await expect(update.getByText('提升运行速度')).toBeVisible();
  await page.getByTestId('update-later').click();
  await expect(update).toBeHidden();

  await signIn(page, 'zhangsan');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeHidden();
});
