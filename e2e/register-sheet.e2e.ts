import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp } from './support/steps';

test('"立即注册" offers "扫码注册" in a sheet: "取消" closes it, and the scanner says it is not open yet', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  const sheet = page.getByTestId('register-sheet');

  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: '立即注册' }).click();
  await sheet.getByRole('button', { name: '扫码注册' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('toast')).toHaveText('该功能暂未开放');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
