/* Steps of the password and user-name recovery journeys. */
import { expect, type Page } from './fixtures';

/** From the sign-in screen (privacy agreed) to the user-name step of recovery by questions. */
export async function openRecoveryByQuestions(page: Page): Promise<void> {
  await page.getByTestId('login-forget-password').click();
  await page.getByRole('button', { name: '通过密保问题找回' }).click();
  await expect(page.getByTestId('verify-user-name-screen')).toBeVisible();
}

/** The header button of the screen on top (the screens below keep their headers, hidden). */
export async function pressHeader(page: Page, text: '下一步' | '确定'): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).click();
}

/** The one-button alert shows the message; "确定" closes it. */
export async function confirmAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
}

export async function goBack(page: Page): Promise<void> {
  await page.getByTestId('header-back').filter({ visible: true }).click();
}
