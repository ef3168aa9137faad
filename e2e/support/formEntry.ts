import { expect, type Page } from './fixtures';
import { signInToMainPage } from './personalCentre';
import { openVisitView, visitCell } from './recordHome';

/** Signed in as zhangsan, from the visit view: the visit's form list. */
export async function openVisitForms(page: Page, platformUrl: string, visit: string) {
  await signInToMainPage(page, platformUrl, 'zhangsan');
  await openVisitView(page);
  await visitCell(page, visit)
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
}

/** From the form list: the form entry screen of the named form, loaded. */
export async function openFormOfList(page: Page, form: string) {
  await page
    .getByTestId(/^form-cell-\d+$/)
    .filter({ hasText: form })
    .first()
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formInfo')).toBeVisible();
  await expect(formTitle(page)).toHaveText(form);
  await expect(page.getByTestId('wait-view')).toBeHidden();
}

export async function openForm(page: Page, platformUrl: string, visit: string, form: string) {
  await openVisitForms(page, platformUrl, visit);
  await openFormOfList(page, form);
}

/** The title of the screen on top of the stack. */
export const formTitle = (page: Page) =>
  page.getByTestId('formInfo').locator('xpath=ancestor::*[last()]').getByRole('heading').last();

export const field = (page: Page, oid: string) => page.getByTestId(`field-${oid}`);

/**
 * The form's list draws rows only near what is seen: from its top, scrolls it down a screen at a
 * time until the field is drawn, then brings the field into view.
 */
export async function revealField(page: Page, oid: string) {
  const row = field(page, oid);
  const list = page.getByTestId('formInfo-scroll');
  if ((await row.count()) === 0) {
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
  }
  for (let screen = 0; screen < 40 && (await row.count()) === 0; screen += 1) {
    await page.waitForTimeout(100);
    await list.evaluate((node) => {
      node.scrollTop += node.clientHeight;
    });
  }
  await row.scrollIntoViewIfNeeded();
}
export const fieldInput = (page: Page, oid: string) => page.getByTestId(`field-${oid}-input`);

/** An item of a column of the wheel date picker ("yyyy", "MM", "dd", …). */
export const pickerItem = (page: Page, token: string, text: string) =>
  page.getByTestId(`datePicker-col-${token}-item-${text}`);

/** Opens the field's date picker, picks the items in order and confirms. */
export async function pickDate(page: Page, oid: string, parts: [token: string, text: string][]) {
  await revealField(page, oid);
  await page.getByTestId(`field-${oid}-date`).click();
  await expect(page.getByTestId('datePicker')).toBeVisible();
  for (const [token, text] of parts) await pickerItem(page, token, text).click();
  await page.getByTestId('datePicker-done').click();
  await expect(page.getByTestId('datePicker')).toBeHidden();
}

/** Presses "保存" in the header of the screen on top. */
export async function pressSave(page: Page) {
  await page.getByTestId('header-item-saveForm').last().click();
}

/** The audit entries of zhangsan's saves. */
export interface AuditEntry {
  action: string;
  target: { kind: string; name: string };
  field: string;
  oldValue: unknown;
  newValue: unknown;
  reasonType: number | null;
  reason: string | null;
}
