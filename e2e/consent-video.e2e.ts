import { expect, test } from './support/fixtures';
import {
  consentProgress,
  dragHandle,
  handleX,
  openStudyVideo,
  signInToConsent,
} from './support/consent';

test('the study video: no skipping forward before its end, then step 1 is recorded once and "下一步" opens the test', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-video');
  await openStudyVideo(page);
  const next = page.getByTestId('play-video-next');
  await expect(next).toBeDisabled();
  await expect(page.getByTestId('video-duration')).toHaveText('00:06');

  // Paused, so that only the drag can move the handle: dragging right is refused.
  const playPause = page.getByTestId('video-play-pause');
  await playPause.click();
  await expect(playPause).toHaveAccessibleName('播放');
  const before = await handleX(page);
  await dragHandle(page, 120);
  expect(await handleX(page)).toBeLessThanOrEqual(before + 1);
  await expect(next).toBeDisabled();
  await playPause.click();

  // The end: one step-1 record, and the next step opens up.
  await expect(next).toBeEnabled({ timeout: 15_000 });
  const seen = await consentProgress(platform.url, 'icf-video');
  expect(seen.isWatchVideo).toBe(1);
  expect(seen.progress.filter((entry) => entry.field === 'step1.isWatchVideo')).toHaveLength(1);

  // Watched: the handle may now go forward.
  await expect(page.getByTestId('video-current-time')).toHaveText('00:00');
  const start = await handleX(page);
  await dragHandle(page, 120);
  expect(await handleX(page)).toBeGreaterThan(start + 30);
  await expect(page.getByTestId('video-current-time')).not.toHaveText('00:00');

  await next.click();
  await expect(page.getByTestId('subject-1-option-1')).toBeVisible();
});
