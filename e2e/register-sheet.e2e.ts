/*
 * Walks through the registration sheet on the sign-in screen: cancelling leaves the user there,
 * choosing to scan opens the scanner, and the header's back button returns to the sign-in screen.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp } from './support/steps';

test('"立即注册" offers "扫码注册" in a sheet: "取消" closes it, "扫码注册" opens the scanner', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  // A locator is looked up anew at each use, so this one serves both openings of the sheet.
  const sheet = page.getByTestId('register-sheet');

  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  // Cancelling must not have opened the scanner behind the closing sheet.
  await expect(page.getByTestId('scan-qr-screen')).toHaveCount(0);

  await page.getByRole('button', { name: '立即注册' }).click();
  await sheet.getByRole('button', { name: '扫码注册' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('scan-qr-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: '扫码注册' })).toBeVisible();
  await expect(page.getByText('请对准二维码，耐心等待')).toBeVisible();

  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
