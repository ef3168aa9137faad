/*
 * Signs in with a wrong password and checks that the platform's message appears, that closing it
 * leaves both typed values in the form, and that the main tabs are not shown.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

test("a wrong password shows the platform's message and leaves the subject on the sign-in screen", async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'zhangsan', 'Wrong@2026');

  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText('用户名或密码错误');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangsan');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Wrong@2026');
  // Checked after the alert has come and gone, when the platform's answer is already in.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
});
