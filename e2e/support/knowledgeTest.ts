import { expect, type Page } from './fixtures';

/** Taps option `option` (from 1) of question `question` (from 1) of the shown test. */
export async function choose(page: Page, question: number, option: number): Promise<void> {
  await page.getByTestId(`subject-${question}-option-${option}`).click();
}

/** Whether an option of the test's question is drawn as chosen. */
export function option(page: Page, question: number, index: number) {
  return page.getByTestId(`subject-${question}-option-${index}`);
}

/** Presses "提交" and confirms "确定提交？"; the platform records the attempt. */
export async function submitTest(page: Page): Promise<void> {
  await page.getByTestId('header-item-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('确定提交？');
  await page.getByTestId('alert-button-1').click();
}

/** The one-button alert after a submission that did not pass; closes it. */
export async function expectNotPassed(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-box')).toBeHidden();
}
