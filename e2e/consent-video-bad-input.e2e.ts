/*
 * Covers the ways in which the study video can go wrong: an address that doesn't load, a record
 * the platform refuses, no video at all, and an account that may not start. In each case the
 * subject must not be counted as having watched the video.
 */
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { consentProgress, openStudyVideo, signInToConsent } from './support/consent';

test('a video address that does not load keeps the spinner, and "跳过" still works', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-badvideo');
  await openStudyVideo(page);
  // The spinner is also there while a good video loads, so the check waits a fixed time first. No
  // event could be awaited here, because the expected outcome is that nothing changes.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('video-loading')).toBeVisible();
  await expect(page.getByTestId('video-duration')).toHaveText('00:00');
  await page.getByTestId('play-video-skip').click();
  await page.getByTestId('skip-video-confirm').click();
  await expect(page.getByTestId('consent-test-list')).toBeVisible();
});

test("a refused step-1 record shows the platform's message and leaves the video unwatched", async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-video');
  await openStudyVideo(page);
  // While the subject watches, the site publishes a new document: this one is no longer theirs.
  await control(platform.url, 'consent/icf-video/publish', {});
  // The record is sent once the video has played to its end, so the alert needs a longer timeout
  // than usual.
  await expect(page.getByTestId('alert-message')).toHaveText('知情同意书与登录账号不符', {
    timeout: 15_000,
  });
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  // Playing to the end is not enough: the next step stays closed until the platform has accepted
  // the record.
  await expect(page.getByTestId('play-video-next')).toBeDisabled();
  expect((await consentProgress(platform.url, 'icf-video')).isWatchVideo).toBe(0);
});

test('without a video record the screen says "error video url" alone', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-novideo');
  await page.getByTestId('info-consent-start').click();
  await expect(page.getByTestId('play-video-error')).toHaveText('error video url');
  await expect(page.getByTestId('play-video-skip')).toHaveCount(0);
});

test('a disabled account cannot start the flow', async ({ page, platform }) => {
  await signInToConsent(page, platform.url, 'icf-disabled');
  await expect(page.getByTestId('info-consent-start')).toBeDisabled();
});
