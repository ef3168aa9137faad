import { expect, type Page } from './fixtures';

/** Opens the app from the platform and waits until start-up has drawn the first screen. */
export async function openApp(page: Page, platformUrl: string, query = ''): Promise<void> {
  await page.goto(`${platformUrl}/${query}`);
  await expect(page.getByTestId('start-view')).toBeVisible();
}
