/*
 * Works through the list of adverse event records: adding one, deleting and restoring one with a
 * reason, and opening a deleted one for reading. Rows are found by the number they show, so a
 * locator keeps pointing at the same record while its state changes. The effects are checked in
 * the list, and for deleting and restoring also in the platform's audit.
 */
import { expect, test, type Page } from './support/fixtures';
import { type AuditEntry, fieldInput, openForm } from './support/formEntry';
import { control } from './support/personalCentre';

/**
 * Matches whole rows only: ids of a row's parts, such as those ending in "-no", have a further
 * hyphen.
 */
const records = (page: Page) => page.getByTestId(/^record-[^-]+$/);
const record = (page: Page, number: string) => records(page).filter({ hasText: number });

test('a record is added, filled in, saved and listed', async ({ page, platform }) => {
  await openForm(page, platform.url, '基线访视', '不良事件');
  // The count includes the deleted record 02, which stays in the list with its mark.
  await expect(records(page)).toHaveCount(3);
  await expect(record(page, '序号02')).toContainText('[已删除]');

  await page.getByRole('button', { name: '添加不良事件记录' }).click();
  await expect(page.getByTestId('multiRecordForm')).toBeVisible();
  await fieldInput(page, 'AE_TERM').fill('皮疹');

  // Leaving with input asks first; "取消" stays.
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('alert-message')).toHaveText('数据未保存,确认返回？');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('multiRecordForm')).toBeVisible();

  await page.getByTestId('header-item-save').last().click();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('multiRecordForm')).toBeHidden();

  await expect(records(page)).toHaveCount(4);
  // The new record gets 04, not the 02 of the deleted record, whose number stays taken.
  await expect(record(page, '序号04')).toContainText('皮疹');
});

test('a record is deleted and restored with a reason, and a deleted one can be read', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '基线访视', '不良事件');
  const first = record(page, '序号01');
  await first.getByRole('button', { name: '删除' }).click();
  // Confirmed without choosing a reason, so the preselected one is sent; the audit below shows it
  // as type 1, "录入错误".
  await page.getByTestId('reasonPicker-confirm').click();
  await expect(first).toContainText('[已删除]');

  await first.getByRole('button', { name: '恢复' }).click();
  // Here another reason is chosen, so the audit can show that the choice is what gets sent.
  await page.getByTestId('reasonPicker-reason-2').click();
  await page.getByTestId('reasonPicker-confirm').click();
  await expect(first).not.toContainText('[已删除]');
  await expect(first.getByRole('button', { name: '删除' })).toBeVisible();

  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  // The whole filtered list is compared in order, so a second delete or restore sent by mistake
  // would fail the test too.
  expect(
    audit
      .filter((entry) => entry.action === 'delItemGroup' || entry.action === 'resumeItemGroup')
      .map(({ action, reasonType, reason }) => [action, reasonType, reason]),
  ).toEqual([
    ['delItemGroup', 1, '录入错误'],
    ['resumeItemGroup', 2, '数据更新'],
  ]);

  // The deleted record still opens, for reading only: nothing to change, no "保存".
  await record(page, '序号02').getByTestId(/-no$/).click();
  await expect(page.getByTestId('multiRecordForm')).toBeVisible();
  await expect(fieldInput(page, 'AE_TERM')).toHaveValue('恶心');
  await expect(fieldInput(page, 'AE_TERM')).not.toBeEditable();
  await expect(page.getByTestId('field-AE_SEV-choice')).toBeDisabled();
  await expect(page.getByTestId('field-AE_START-date')).toBeDisabled();
  // The button must be absent, not merely disabled.
  await expect(page.getByTestId('header-item-save')).toHaveCount(0);
  // Its defaults are not input of the subject's: leaving asks nothing.
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('multiRecordForm')).toBeHidden();
  // Read after the form has closed, so no question held up the way back.
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  await expect(record(page, '序号02')).toContainText('[已删除]');
});
