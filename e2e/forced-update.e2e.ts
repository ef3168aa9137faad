/*
 * Offers an update that must be taken and checks that no usual way of dismissing the dialog works.
 * Pressing the update button is then repeated to show that each press is reported to the platform
 * and opens the store page, with the dialog still in place. A reload at the end shows that the
 * update is demanded again.
 */
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { agreePrivacy, openApp } from './support/steps';

const STORE_PAGE = 'https://apps.apple.com/cn/app/id0000000000';

test('a forced update cannot be put off; "更新" reports the download and opens the store page each time', async ({
  page,
  platform,
}) => {
  await control(platform.url, 'app-version', {
    appVersionName: '2.0.0',
    forceDownload: true,
    description: '重要安全更新',
    appHypermarketAddress: STORE_PAGE,
  });
  // The store page stands in for the real one (the fixture keeps every other address away).
  await page
    .context()
    .route(`${STORE_PAGE}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }),
    );
  await openApp(page, platform.url);
  await agreePrivacy(page);

  const update = page.getByTestId('update-dialog');
  await expect(update).toContainText('重要安全更新');
  await expect(page.getByTestId('update-later')).toHaveCount(0);
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await expect(update).toBeVisible();

  for (const count of [1, 2]) {
    // The wait for the new window starts before the click, since the event could otherwise pass
    // unnoticed.
    const storePage = page.waitForEvent('popup');
    await page.getByTestId('update-now').click();
    await expect(await storePage).toHaveURL(STORE_PAGE);
    // The report may reach the platform after the window has opened, so the count is polled: 1
    // after the first press, 2 after the second.
    await expect
      .poll(
        async () =>
          ((await control(platform.url, 'app-version')) as { downloadCount: number }).downloadCount,
      )
      .toBe(count);
    await expect(update).toBeVisible();
  }

  // The agreement is remembered, so the next start checks at once.
  await page.reload();
  await expect(page.getByTestId('update-dialog')).toContainText('重要安全更新');
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});
