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

/** The names of the visits the schedule view lists for its day, in order. */
export async function scheduleVisitNames(page: Page): Promise<string[]> {
  const cells = page.getByTestId('schedule-list').getByTestId(/^event-cell-\d+$/);
  return (await cells.allInnerTexts()).map((text) => text.split('\n')[0] ?? '');
}

/** From the schedule view: the form list of the named visit of the day. */
export async function openScheduledVisit(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('schedule-list')
    .getByTestId(/^event-cell-\d+$/)
    .filter({ hasText: name })
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
}
