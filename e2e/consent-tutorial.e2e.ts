/*
 * Opens the tutorial from the personal centre, once for a study that has one and once for a study
 * that has none. The first case checks the player's address and that playback really runs, the
 * second the text shown instead.
 */
import { expect, test } from './support/fixtures';
import { openPersonalCentre, signInToMainPage } from './support/personalCentre';

test('"查看教程" plays the study\'s tutorial with the player\'s own controls', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'icf-done');
  await openPersonalCentre(page);
  await page.getByTestId('user-center-tutorial').click();
  const video = page.locator('[data-testid="video-view"] video');
  await expect(video).toHaveAttribute('controls', '');
  // The address alone doesn't prove that the file can be played, so the playback time is polled
  // until it has passed half a second.
  await expect(video).toHaveAttribute('src', `${platform.url}/media/tutorial.webm`);
  // It plays: the time moves on.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
});

test('without a tutorial the screen says "暂无教程"', async ({ page, platform }) => {
  await signInToMainPage(page, platform.url, 'icf-studyoff');
  await openPersonalCentre(page);
  await page.getByTestId('user-center-tutorial').click();
  await expect(page.getByTestId('scan-video-empty')).toHaveText('暂无教程');
});
