import { expect, type Page } from './fixtures';
import { control } from './personalCentre';
import { agreePrivacy, openApp, signIn } from './steps';

/** Fresh start, privacy agreed, signed in as a consent demo account (no screen is awaited). */
export async function signInToConsent(page: Page, platformUrl: string, account: string) {
  await openApp(page, platformUrl);
  await agreePrivacy(page);
  await signIn(page, account);
}

/** From the welcome screen: "开始", then waits until the study video has loaded. */
export async function openStudyVideo(page: Page): Promise<void> {
  await expect(page.getByTestId('info-consent-welcome')).toBeVisible();
  await page.getByTestId('info-consent-start').click();
  await expect(page.getByTestId('video-seek-handle')).toBeVisible();
}

/** What the platform has recorded of the subject's video step and skips. */
export async function consentProgress(platformUrl: string, account: string) {
  return (await control(platformUrl, `consent/${account}`)) as {
    informedConsent: number;
    isWatchVideo: number;
    progress: { action: string; field: string; newValue: unknown }[];
  };
}

/** The left edge of the seek bar's handle, in page pixels. */
export async function handleX(page: Page): Promise<number> {
  const box = await page.getByTestId('video-seek-handle').boundingBox();
  if (!box) throw new Error('the seek handle is not drawn');
  return box.x;
}

/** Drags the seek bar's handle by `dx` pixels with the mouse and lets go. */
export async function dragHandle(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('video-seek-handle').boundingBox();
  if (!box) throw new Error('the seek handle is not drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}
