/*
 * Opens a visit's form list from the record home and checks its heading, its counts and the
 * deletion of a form. The helpers find a form by its name and read the three counters; the
 * deletion test compares the counters before and after, and reads the platform's audit to see what
 * was really sent.
 */
import { expect, test, type Page } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';

interface AuditEntry {
  action: string;
  reasonType: number | null;
  reason: string | null;
  target: { name: string };
}

/**
 * Expects a signed-in main page, and returns only when the forms are shown.
 */
async function openFormList(page: Page, visit: string): Promise<void> {
  await openVisitView(page);
  await visitCell(page, visit)
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
}

/**
 * The anchored pattern matches the cells alone, not the test ids inside them that end in `-open`.
 * The name matches as a substring, so it must be unique within the list.
 */
const formCell = (page: Page, name: string) =>
  page.getByTestId(/^form-cell-\d+$/).filter({ hasText: name });

/**
 * Reads the texts once without retrying, so the list must have settled before the call.
 */
const counts = (page: Page) =>
  Promise.all([0, 1, 2].map((index) => page.getByTestId(`formList-count-${index}`).innerText()));

test("a visit's form list shows the window, the remaining days and the counts", async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openFormList(page, '基线访视');

  await expect(page.getByTestId('formList-visitName')).toHaveText('基线访视');
  await expect(page.getByTestId('formList-visitTime')).toHaveText(
    /^访视时间：\d{4}\/\d{2}\/\d{2} ~ \d{4}\/\d{2}\/\d{2}$/,
  );
  // The window ends at the close of the day after tomorrow.
  await expect(page.getByTestId('formList-remainingDays')).toHaveText('还剩3天');
  const forms = page.getByTestId(/^form-cell-\d+$/);
  await expect(forms).toHaveCount(5);
  // The deleted diary card can only be restored and is not counted.
  const diary = formCell(page, '日记卡');
  await expect(diary.getByTestId(/-open$/)).toBeDisabled();
  await expect(diary.getByRole('button', { name: '恢复' })).toBeVisible();
  // Each counter reads as a number, a line break and a label, so the split gives a pair of count
  // and name.
  const shown = (await counts(page)).map((text) => text.split('\n'));
  expect(shown.map(([, name]) => name)).toEqual(['已完成', '进行中', '未完成']);
  // Five cells less the deleted one leave 4, however they are spread over the three states.
  expect(shown.reduce((sum, [count]) => sum + Number(count), 0)).toBe(4);

  await page.getByTestId('formList-back').click();
  await expect(page.getByTestId('visit-list')).toBeVisible();
});

test('deleting a form needs an own reason to be written, which the platform keeps', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openFormList(page, '第1周随访');
  const before = await counts(page);
  const form = formCell(page, '生活质量问卷');

  await form.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('reasonPicker-reason-3').click();
  // Confirmed with the own reason still empty, which must be stopped by the alert.
  await page.getByTestId('reasonPicker-confirm').click();
  await expect(page.getByTestId('alert-message')).toHaveText('请输入自定义原因');
  await expect(page.getByTestId('alert-title')).toHaveText('提示');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  // Without a written reason, no deletion may have reached the platform.
  const untouched = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  expect(untouched.filter((entry) => entry.action === 'deleteFormOfEvent')).toEqual([]);

  // Starts the deletion over from the form's button, this time with the reason written.
  await form.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('reasonPicker-reason-3').click();
  await page.getByTestId('reasonPicker-customInput').fill('重复录入');
  await page.getByTestId('reasonPicker-confirm').click();

  await expect(form.getByRole('button', { name: '恢复' })).toBeVisible();
  await expect(form.getByTestId(/-open$/)).toBeDisabled();
  // Waiting for the overlay to go comes before the counters are read, as that read does not retry.
  await expect(page.getByTestId('wait-view')).toHaveCount(0);
  // The deleted form no longer counts, so at least one number must have changed.
  expect(await counts(page)).not.toEqual(before);
  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  expect(audit.filter((entry) => entry.action === 'deleteFormOfEvent')).toEqual([
    expect.objectContaining({ reasonType: 3, reason: '重复录入' }),
  ]);
});
