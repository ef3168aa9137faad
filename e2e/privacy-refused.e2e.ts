/*
 * Refuses the privacy policy, expects the closed notice instead of the sign-in screen, and reopens
 * the app to see that no consent was stored.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/steps';

test('"不同意并退出" closes the app; the next start asks again', async ({ page, platform }) => {
  await openApp(page, platform.url);
  await page.getByTestId('privacy-disagree').click();

  await expect(page.getByTestId('app-closed')).toContainText('应用已关闭');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await openApp(page, platform.url);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
});
