/*
 * Signs in, opens the visit view, signs out through the settings and signs in again with the same
 * account, which must land on the visit view without any tab being tapped. The reload in between
 * clears what the app held in memory, so only stored state can bring the view back.
 */
import { expect, test } from './support/fixtures';
import { openPersonalCentre, openSettings, signInToMainPage } from './support/personalCentre';
import { openVisitView } from './support/recordHome';
import { signIn } from './support/steps';

test('the chosen view is remembered for the account after signing in again', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openVisitView(page);

  await openPersonalCentre(page);
  await openSettings(page);
  await page.getByTestId('set-info-exit-login').click();
  await page.getByTestId('alert-box').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // A fresh start of the app, so that nothing of the first sign-in is left but what is stored.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signIn(page, 'zhangsan');
  await expect(page.getByTestId('home-tab-visits')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('visit-list')).toBeVisible();
  // The schedule must be absent from the page, not just hidden behind the visits.
  await expect(page.getByTestId('schedule-list')).toHaveCount(0);
});
