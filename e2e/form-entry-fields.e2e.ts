/*
 * Fills in form fields in a browser and checks what each field accepts, shows and hands to the
 * platform. The first test edits one long form from top to bottom, saves it once, then compares
 * both the page and the platform's audit with what was entered, so its later checks rely on values
 * left by its earlier steps. The remaining tests each open a form themselves and look at one
 * matter: decimals, the empty-field hint, a read-only annotation, or the query thread.
 */
import { expect, test } from './support/fixtures';
import {
  type AuditEntry,
  field,
  fieldInput,
  openForm,
  pickDate,
  pickerItem,
  pressSave,
  revealField,
} from './support/formEntry';
import { control } from './support/personalCentre';

/**
 * Picker items for months and days are matched by two-digit text: 4 becomes "04", while 12 stays
 * "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the audit's form saves as field id to new value. When a field occurs more than once, the
 * Map keeps the entry that comes last in the audit; a field that was not saved reads as undefined.
 */
async function savedValues(platformUrl: string): Promise<Map<string, unknown>> {
  const audit = (await control(platformUrl, 'audit?accountName=zhangsan')) as AuditEntry[];
  return new Map(
    audit.filter((entry) => entry.action === 'saveFormData').map((e) => [e.field, e.newValue]),
  );
}

test('every editor of a form takes what its field allows, and the platform stores it', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '筛选访视', '综合信息表');

  // A whole-number field keeps its value when the text would not be a whole number.
  const age = fieldInput(page, 'ALL_AGE');
  // The order matters, because each row starts from the text the row before it left. "01", "1.5"
  // and "-1" must leave the "10" standing, while "0" and the empty text are taken. The last row
  // leaves 41, which the checks after the save expect.
  const typings: [typed: string, shown: string][] = [
    ['10', '10'],
    ['01', '10'],
    ['1.5', '10'],
    ['-1', '10'],
    ['0', '0'],
    ['', ''],
    ['41', '41'],
  ];
  for (const [typed, shown] of typings) {
    // fill puts the whole text in at once, so "1.5" is judged as one change and not as a "1"
    // followed by more keys.
    await age.fill(typed);
    await expect(age).toHaveValue(shown);
  }

  // A choice shows the entry's text.
  await page.getByTestId('field-ALL_GENDER-choice').click();
  await expect(page.getByTestId('field-ALL_GENDER-sheet-title')).toHaveText('性别');
  await page.getByTestId('field-ALL_GENDER-sheet').getByRole('button', { name: '女' }).click();
  await expect(page.getByTestId('field-ALL_GENDER-choice')).toContainText('女');

  // A check mark toggles.
  await revealField(page, 'DEF_AGREE');
  const agree = page.getByTestId('field-DEF_AGREE-check');
  // The starting state is read, not assumed, and the click must give its opposite. Anything but
  // "true", a missing attribute included, counts as unchecked.
  const before = await agree.getAttribute('aria-checked');
  await agree.click();
  await expect(agree).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  // dd-MMM-yyyy is picked in year-month-day order and shown in its own format.
  await pickDate(page, 'ALL_BIRTH', [
    ['yyyy', '2021'],
    ['MM', '10'],
    ['dd', '04'],
  ]);
  await expect(page.getByTestId('field-ALL_BIRTH-date')).toContainText('04-Oct-2021');
  // Opened again, the picker starts at the chosen day.
  await revealField(page, 'ALL_BIRTH');
  await page.getByTestId('field-ALL_BIRTH-date').click();
  await expect(pickerItem(page, 'yyyy', '2021')).toHaveAttribute('aria-selected', 'true');
  await expect(pickerItem(page, 'MM', '10')).toHaveAttribute('aria-selected', 'true');
  await expect(pickerItem(page, 'dd', '04')).toHaveAttribute('aria-selected', 'true');
  // Cancelling must keep the chosen day: the checks after the save still expect 04-Oct-2021.
  await page.getByTestId('datePicker-cancel').click();

  // A partial date leaves the month and the day unknown.
  await pickDate(page, 'ALL_LAST_MENS', [
    ['yyyy', '2024'],
    ['MM', 'uk'],
  ]);
  // Only the month was set to "uk", yet the day shows as "uk" too: an unknown month makes the day
  // unknown.
  await expect(page.getByTestId('field-ALL_LAST_MENS-date')).toContainText('2024-uk-uk');

  // Tomorrow can be picked only where the field allows future days.
  // Tomorrow where the app runs (the page's time zone, not this process's).
  const [year, month, day] = await page.evaluate(() => {
    // Plain numbers come back because a Date would be the same instant read again in this
    // process's time zone. getMonth counts from 0, which is also what the Date constructor below
    // takes.
    const next = new Date(Date.now() + 24 * 60 * 60 * 1000);
    return [next.getFullYear(), next.getMonth(), next.getDate()];
  });
  const tomorrow = new Date(year, month, day);
  // Tomorrow is the 1st exactly when today is the last day of its month.
  const sameMonth = tomorrow.getDate() !== 1;
  // Chooses the picker column in which tomorrow differs from today. From 15 May it is "dd" with
  // "16", from 31 May "MM" with "06", and from 31 December "yyyy" with the new year. At a month's
  // end the day "01" would prove nothing, since in the current month it is a past day.
  const [token, text] = sameMonth
    ? ['dd', pad(tomorrow.getDate())]
    : tomorrow.getMonth() === 0
      ? ['yyyy', String(tomorrow.getFullYear())]
      : ['MM', pad(tomorrow.getMonth() + 1)];
  for (const [oid, allowed] of [
    ['ALL_WEEK', false],
    ['ALL_NEXT', true],
  ] as const) {
    await revealField(page, oid);
    await page.getByTestId(`field-${oid}-date`).click();
    const item = pickerItem(page, token, text);
    // An item without the attribute passes as well, so an allowed day need not carry
    // aria-disabled="false".
    if (allowed) await expect(item).not.toHaveAttribute('aria-disabled', 'true');
    else await expect(item).toHaveAttribute('aria-disabled', 'true');
    // Closes the picker with nothing chosen, so that the next field's picker can be opened.
    await page.getByTestId('datePicker-cancel').click();
  }

  await pressSave(page);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await revealField(page, 'ALL_AGE');
  await expect(age).toHaveValue('41');
  await expect(page.getByTestId('field-ALL_GENDER-choice')).toContainText('女');
  await revealField(page, 'ALL_BIRTH');
  await expect(page.getByTestId('field-ALL_BIRTH-date')).toContainText('04-Oct-2021');

  // Read only after the success message, when the save has reached the audit.
  const stored = await savedValues(platform.url);
  expect(stored.get('ALL_AGE')).toBe('41');
  expect(stored.get('ALL_BIRTH')).toBe('04-Oct-2021');
  expect(stored.get('ALL_LAST_MENS')).toBe('2024-uk-uk');
  // A choice is stored as the code-list entry's id, not its text.
  expect(String(stored.get('ALL_GENDER'))).toMatch(/^\d+$/);
});

test('a decimal field takes a decimal', async ({ page, platform }) => {
  await openForm(page, platform.url, '基线访视', '生命体征');
  const weight = fieldInput(page, 'VS_WEIGHT');
  // The same kind of text, digits with a decimal point, is refused by the whole-number field
  // ALL_AGE above.
  await weight.fill('61.5');
  await expect(weight).toHaveValue('61.5');
  await pressSave(page);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(weight).toHaveValue('61.5');
});

test('"请输入" shows in a field while it is empty; typing keeps the field where it was', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '基线访视', '生命体征');
  const weight = fieldInput(page, 'VS_WEIGHT');
  // The placeholder attribute can stay in place while text covers it, so the attribute alone does
  // not tell whether the hint is visible. This selector matches only while it is.
  const hintShown = () => weight.evaluate((node) => node.matches(':placeholder-shown'));
  await weight.fill('');
  await expect(weight).toHaveAttribute('placeholder', '请输入');
  expect(await hintShown()).toBe(true);
  // Measured while the field is empty. The later comparisons are exact in x, y, width and height,
  // so even a small shift or a scroll of the page would fail them.
  const before = await weight.boundingBox();

  // Sends real key events, which also focus the field, where fill would set the text in one step.
  await weight.pressSequentially('6');
  expect(await hintShown()).toBe(false);
  await weight.press('Backspace');
  await expect(weight).toHaveAttribute('placeholder', '请输入');
  expect(await hintShown()).toBe(true);

  // Focused and typed into, the field keeps its place and size.
  await weight.pressSequentially('61.5');
  expect(await weight.boundingBox()).toEqual(before);
  await weight.blur();
  expect(await weight.boundingBox()).toEqual(before);
  await expect(weight).toHaveValue('61.5');
  expect(await hintShown()).toBe(false);
});

test('an annotated field shows the annotation, read-only', async ({ page, platform }) => {
  await openForm(page, platform.url, '筛选访视', '综合信息表');
  await revealField(page, 'ALL_HBSAG');
  const hbsag = fieldInput(page, 'ALL_HBSAG');
  await expect(hbsag).toHaveValue('未查');
  await expect(hbsag).not.toBeEditable();
  await expect(field(page, 'ALL_HBSAG')).toContainText('（不可编辑）');
});

test('a data query shows its thread of replies and follow-up under the field', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '筛选访视', '综合信息表');
  const initials = field(page, 'ALL_INITIALS');
  await expect(initials.getByTestId('field-ALL_INITIALS-queryMark')).toBeVisible();
  const entries = page
    .getByTestId('field-ALL_INITIALS-queries')
    .getByTestId(/^query-.+-entry-\d+$/);
  // Waiting for the count comes first because allInnerTexts does not wait: it returns whatever
  // entries are there at that moment.
  await expect(entries).toHaveCount(4);
  const texts = await entries.allInnerTexts();
  // Only the first line of each entry is compared, which holds the message; the order of the
  // thread is checked with it.
  expect(texts.map((text) => text.split('\n')[0])).toEqual([
    '请核对姓名缩写是否与身份证一致',
    '已电话联系受试者核对',
    '受试者确认无误',
    '请补充姓名拼音全称的首字母',
  ]);
  // [\s\S]* also crosses line breaks, so the name and the time may stand on different lines. The
  // time must look like 2026/05/15 10:00.
  expect(texts[0]).toMatch(/李医生[\s\S]*\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
  // A closed query is neither listed nor marked.
  await expect(page.getByTestId('field-ALL_AGE-queries')).toHaveCount(0);
  await expect(page.getByTestId('field-ALL_AGE-queryMark')).toHaveCount(0);
});
