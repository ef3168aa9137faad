import { expect, type Page } from './fixtures';
import { agreePrivacy, openApp, signIn } from './steps';

/** Fresh start, privacy agreed, signed in as the demo account: the main page is shown. */
export async function signInToMainPage(page: Page, platformUrl: string, account: string) {
  await openApp(page, platformUrl);
  await agreePrivacy(page);
  await signIn(page, account);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/** From the main page: the tab "我的". */
export async function openPersonalCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('user-center-subject')).toBeVisible();
}

/** From the personal centre: "设置". */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('user-center-settings').click();
  await expect(page.getByTestId('set-info-quit')).toBeVisible();
}

/** Asks the local platform's control interface (never the app). */
export async function control(platformUrl: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${platformUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { success: boolean; data: unknown };
  if (!envelope.success) throw new Error(`control ${path} refused: ${JSON.stringify(envelope)}`);
  return envelope.data;
}
