/*
 * Checks how a subject leaves the study video through the skip dialog and which reason reaches the
 * platform. The tests share one path: openSkip signs in and stops with the "explained" choice
 * ticked, the test picks a reason and confirms, and skipsSent reads back what was stored.
 * Comparing whole lists also catches a reason that was sent twice.
 */
import { expect, test, type Page } from './support/fixtures';
import { consentProgress, openStudyVideo, signInToConsent } from './support/consent';

async function openSkip(page: Page, platformUrl: string) {
  await signInToConsent(page, platformUrl, 'icf-video');
  await openStudyVideo(page);
  await page.getByTestId('play-video-skip').click();
  await expect(page.getByTestId('skip-video-explained')).toBeChecked();
}

/**
 * Reads the subject's progress from the platform and keeps the reason of the skip entries alone.
 * An empty list means that no skip was recorded.
 */
async function skipsSent(platformUrl: string) {
  const { progress } = await consentProgress(platformUrl, 'icf-video');
  return progress.filter((entry) => entry.action === 'skipVideo').map((entry) => entry.newValue);
}

test('skipping as explained in person sends "已口头讲解" and opens the test; the box takes no input', async ({
  page,
  platform,
}) => {
  await openSkip(page, platform.url);
  const box = page.getByTestId('skip-video-reason');
  await expect(box).not.toBeEditable();
  await page.getByTestId('skip-video-confirm').click();
  await expect(page.getByTestId('consent-test-list')).toBeVisible();
  expect(await skipsSent(platform.url)).toEqual(['已口头讲解']);
  // A skip is not a viewing.
  expect((await consentProgress(platform.url, 'icf-video')).isWatchVideo).toBe(0);
});

test('"其他" with an empty box sends "其他"', async ({ page, platform }) => {
  await openSkip(page, platform.url);
  await page.getByTestId('skip-video-other').click();
  await page.getByTestId('skip-video-confirm').click();
  await expect(page.getByTestId('consent-test-list')).toBeVisible();
  expect(await skipsSent(platform.url)).toEqual(['其他']);
});

test('"其他" with a typed reason sends it; typed and deleted again asks "请输入原因"', async ({
  page,
  platform,
}) => {
  await openSkip(page, platform.url);
  await page.getByTestId('skip-video-other').click();
  const box = page.getByTestId('skip-video-reason');
  await box.fill('已在门诊观看');
  // An emptied box differs from one never touched: the untouched box sends "其他", while this one is
  // stopped by the alert and sends nothing until a reason is typed.
  await box.fill('');
  await page.getByTestId('skip-video-confirm').click();
  await expect(page.getByTestId('alert-message')).toHaveText('请输入原因');
  await page.getByTestId('alert-button-0').click();
  expect(await skipsSent(platform.url)).toEqual([]);

  await box.fill('已在门诊观看');
  await page.getByTestId('skip-video-confirm').click();
  await expect(page.getByTestId('consent-test-list')).toBeVisible();
  expect(await skipsSent(platform.url)).toEqual(['已在门诊观看']);
});
