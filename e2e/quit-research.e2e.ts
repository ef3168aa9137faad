/*
 * Applies to quit the study from the settings, first with a wrong password and then with the right
 * one. The platform's own record is read after each attempt, so the test proves what was stored
 * and not only what the page shows.
 */
import { expect, test } from './support/fixtures';
import {
  control,
  openPersonalCentre,
  openSettings,
  signInToMainPage,
} from './support/personalCentre';

test('applying to quit: a wrong password says "密码错误", the right one sends it', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  await openSettings(page);

  const quit = page.getByTestId('set-info-quit');
  await expect(quit).toHaveText('申请退出研究');
  await quit.click();
  const dialog = page.getByTestId('quit-apply-dialog');
  await expect(dialog).toContainText('申请退出研究');
  const sure = page.getByTestId('quit-apply-sure');
  // Nothing has been filled in yet, so the application cannot be sent.
  await expect(sure).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('quit-apply-reason').fill('工作调动，无法按时随访');
  await page.getByTestId('quit-apply-password').fill('Wrong@2026');
  await sure.click();
  await expect(page.getByTestId('top-message')).toHaveText('密码错误');
  await expect(dialog).toBeVisible();
  expect(await control(platform.url, 'subjects/zhangsan')).toMatchObject({ quitResearch: 0 });

  // The dialog stayed open after the failure; only the password is replaced and the reason is
  // kept.
  await page.getByTestId('quit-apply-password').fill('Tarvo@2026');
  await sure.click();
  await expect(dialog).toHaveCount(0);
  await expect(quit).toHaveText('已申请退出研究');
  await expect(quit).toHaveAttribute('aria-disabled', 'true');
  expect(await control(platform.url, 'subjects/zhangsan')).toMatchObject({ quitResearch: 3 });
});
