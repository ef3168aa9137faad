/*
 * Checks what happens when the subject moves away from a form, by the back button or by paging
 * through the visit's forms. Both ways raise the same question when there is unsaved input, and
 * "取消" then drops the input and carries on with the move. The first test also follows "确定", which
 * saves and keeps the form open.
 */
import { expect, test } from './support/fixtures';
import { fieldInput, openForm, openFormOfList, openVisitForms } from './support/formEntry';

test('leaving with unsaved input asks: "取消" leaves it unsaved, "确定" saves and stays', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '基线访视', '生命体征');
  const heartRate = fieldInput(page, 'VS_HR');
  await heartRate.fill('72');
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('alert-message')).toHaveText('当前表单数据未保存，是否确认保存？');
  // A tap beside the box does not close it.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();

  await openFormOfList(page, '生命体征');
  // The empty field shows that "取消" dropped the 72. The locator is looked up anew at each use, so
  // it also finds the field of the reopened form.
  await expect(heartRate).toHaveValue('');
  await heartRate.fill('72');
  await page.getByTestId('header-item-back').last().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('formInfo')).toBeVisible();
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await expect(heartRate).toHaveValue('72');

  // Saved: leaving now asks nothing.
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
});

test('paging stops at the ends and skips a deleted form between others', async ({
  page,
  platform,
}) => {
  await openVisitForms(page, platform.url, '第2周随访');
  await openFormOfList(page, '生命体征');
  // Nothing was entered yet, so the end of the list is reported without a question first.
  await page.getByTestId('formInfo-previous').click();
  await expect(page.getByTestId('toast')).toHaveText('已经是第一页');

  await page.getByTestId('formInfo-next').click();
  await expect(page.getByRole('heading', { name: '生活质量问卷' })).toBeVisible();
  await expect(page.getByTestId('wait-view')).toBeHidden();
  // Waits for the form's content, since the input that makes the next step ask is set when the
  // form is shown.
  await expect(page.getByTestId('formInfo')).toContainText('总分');

  // Its preselected answer and its check mark (set to "0" when shown) count as input.
  await page.getByTestId('formInfo-next').click();
  await expect(page.getByTestId('alert-message')).toHaveText('当前表单数据未保存，是否确认保存？');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已经是最后一页');
  // The failed move left the form open with its input still unsaved, so paging back asks again.
  await page.getByTestId('formInfo-previous').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '生命体征' })).toBeVisible();
});
