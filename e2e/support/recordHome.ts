import { expect, type Page } from './fixtures';

/** From the record home: the "访视" view with all visits listed. */
export async function openVisitView(page: Page): Promise<void> {
  await page.getByTestId('home-tab-visits').click();
  await expect(page.getByTestId('home-tab-visits')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('visit-list')).toBeVisible();
}

/** The visit rows of the record home's list (name, time and action buttons each). */
export function visitCells(page: Page) {
  return page.getByTestId(/^event-cell-\d+$/);
}

/** The row of the visit whose drawn name contains the text. */
export function visitCell(page: Page, name: string) {
  return visitCells(page).filter({ hasText: name });
}
