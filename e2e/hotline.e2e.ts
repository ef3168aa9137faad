/*
 * Taps the hotline row of the personal centre and checks both outcomes: the browser is asked for
 * the dial address, or it refuses and the subject gets a message. Both tests then open the
 * neighbouring rows, to show that dialling did not navigate the page away or leave it blocked.
 */
import { expect, test, type Page } from './support/fixtures';
import { openPersonalCentre, openSettings, signInToMainPage } from './support/personalCentre';

/** After dialling, the other rows still answer: 设置 and 关于Tarvo open and lead back. */
async function otherRowsStillOpen(page: Page): Promise<void> {
  await openSettings(page);
  // Screens below the current one may keep their header in the page, so the last one is taken.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('user-center-about').click();
  await expect(page.getByText('— Tarvo —')).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('user-center-subject')).toBeVisible();
}

test('the hotline is shown as 3-3-4 digits, dialled without hyphens, and the page stays usable', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  const row = page.getByTestId('user-center-hotline');
  await expect(row).toContainText('客服热线');
  await expect(row).toContainText('400-800-1234');

  // Headless Chromium has no handler for the address; the browser is still asked for it.
  const dialled = page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('tel:'));
  // The wait for the request was started before this click and is awaited after it; started later,
  // it could miss the request.
  await row.click();
  // The row shows 400-800-1234, and the address carries the same ten digits without the hyphens.
  expect((await dialled).url()).toBe('tel:4008001234');
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  await otherRowsStillOpen(page);
});

test('a browser that refuses to open the dial address shows why, and the page stays usable', async ({
  page,
  platform,
}) => {
  // What a popup blocker answers: no window.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // the sign-in opens the app.
    window.open = () => null;
  });
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  await page.getByTestId('user-center-hotline').click();
  await expect(page.getByTestId('alert-message')).toHaveText('当前设备无法拨打电话');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  await otherRowsStillOpen(page);
});
