/*
 * Opens the settings with a disabled account and checks that the button for quitting the study
 * looks disabled and does nothing, while logging out stays possible.
 */
import { expect, test } from './support/fixtures';
import { openPersonalCentre, openSettings, signInToMainPage } from './support/personalCentre';

test('a disabled account sees the quit button grey, and pressing it opens nothing', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'disabled01');
  await openPersonalCentre(page);
  await openSettings(page);

  const quit = page.getByTestId('set-info-quit');
  await expect(quit).toHaveText('申请退出研究');
  await expect(quit).toHaveAttribute('aria-disabled', 'true');
  await expect(quit.getByText('申请退出研究')).toHaveCSS('color', 'rgb(163, 164, 166)');
  // The forced click skips Playwright's checks that an element is ready, so the press is delivered
  // although the button is marked as disabled.
  await quit.click({ force: true });
  await expect(page.getByTestId('quit-apply-dialog')).toHaveCount(0);
  // The other two stay usable.
  await expect(page.getByTestId('set-info-exit-login')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
});
