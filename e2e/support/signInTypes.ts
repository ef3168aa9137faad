import type { Locator } from '@playwright/test';

import { expect, type Page } from './fixtures';
import { setPageHidden } from './pageVisibility';

/**
 * Draws the pattern (digits "0" to "8", row by row from the top left) on the pad with the mouse,
 * through the centre of each point.
 */
export async function drawPattern(page: Page, pad: Locator, pattern: string): Promise<void> {
  const box = await pad.boundingBox();
  if (!box) throw new Error('the gesture pad is not drawn');
  const cell = box.width / 3;
  const centre = (digit: string) => {
    const index = Number(digit);
    return {
      x: box.x + (index % 3) * cell + cell / 2,
      y: box.y + Math.floor(index / 3) * cell + cell / 2,
    };
  };
  const [first, ...rest] = [...pattern].map(centre);
  if (!first) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * What a phone keeps once the subject switched fingerprint sign-in on and used it: the entries
 * no screen of the app writes. The remembered sign-in itself comes from a sign-in by password.
 */
export async function rememberFingerprintSignIn(page: Page, account: string): Promise<void> {
  await page.evaluate((name) => {
    localStorage.setItem('ePro.enableTouchID', JSON.stringify({ [name]: { enableTouchID: true } }));
    localStorage.setItem(
      'ePro.preLoginType',
      JSON.stringify({ [name]: { defaultLoginType: 'touchId' } }),
    );
  }, account);
}

/** The fingerprint view in a browser: its first check says the device has none; "确定" closes it. */
export async function dismissNoBiometrics(page: Page): Promise<void> {
  await expect(page.getByTestId('login-touch-id-view')).toBeVisible();
  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText('当前设备不支持指纹/刷脸验证');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
}

/** From the fingerprint or gesture view: "切换登录方式", then the option. */
export async function switchSignInType(page: Page, view: Locator, option: string): Promise<void> {
  await view.getByRole('button', { name: '切换登录方式' }).click();
  const sheet = page.getByTestId('login-type-sheet');
  await sheet.getByRole('button', { name: option }).click();
  await expect(sheet).toBeHidden();
}

/** The agreement line of the view shown, ticked unless it already is. */
export async function tickAgreement(page: Page): Promise<void> {
  const agreement = page.getByRole('checkbox', { name: '同意协议内容' });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('login-agreement-box').click();
  }
}

/**
 * More than ten minutes in the background (the page hidden, then shown again); the clock must
 * have been installed before the app was opened.
 */
export async function timeOutInBackground(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await page.clock.fastForward('10:01');
  await setPageHidden(page, false);
}
