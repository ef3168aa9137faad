import { expect, type Page } from './fixtures';

/** The password of every demo account of the local platform. */
export const DEMO_PASSWORD = 'Tarvo@2026';

/** Opens the app from the platform and waits until the sign-in screen is drawn. */
export async function openApp(page: Page, platformUrl: string, query = ''): Promise<void> {
  await page.goto(`${platformUrl}/${query}`);
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Agrees to the privacy policy in the dialog a fresh start shows. */
export async function agreePrivacy(page: Page): Promise<void> {
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  await expect(dialog).toBeHidden();
}

/**
 * Types the account and password, ticks the agreement line (once per run: it stays ticked) and
 * presses "登录".
 */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  const agreement = page.getByRole('checkbox', { name: '同意协议内容' });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('login-agreement-box').click();
  }
  await page.getByTestId('login-submit').click();
}
