import type { Page } from './fixtures';

/** Hides or shows the page, as switching to another app and back does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Eleven minutes in the background (past the time-out), then back. */
export async function stayAwayPastTimeout(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await page.clock.fastForward('11:00');
  await setPageHidden(page, false);
}
