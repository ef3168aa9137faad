import { expect, test } from './support/fixtures';
import { type AuditEntry, fieldInput, openForm, pressSave } from './support/formEntry';
import { control } from './support/personalCentre';

test('a key a whole-number field refuses leaves its text and caret as they were', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '筛选访视', '综合信息表');
  const age = fieldInput(page, 'ALL_AGE');
  const caret = () => age.evaluate((node: HTMLTextAreaElement) => node.selectionStart);
  await age.fill('');
  await age.pressSequentially('105');
  await expect(age).toHaveValue('105');

  // "0105" has a leading zero: the text stays and the caret stays before it.
  await age.press('Home');
  await age.press('0');
  await expect(age).toHaveValue('105');
  expect(await caret()).toBe(0);

  // Deleting the "1" would leave "05": the "1" stays, the caret after it.
  await age.press('ArrowRight');
  await age.press('Backspace');
  await expect(age).toHaveValue('105');
  expect(await caret()).toBe(1);

  // The next key goes where the caret is, and the form sends what is shown.
  await age.press('2');
  await expect(age).toHaveValue('1205');
  await pressSave(page);
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  const saved = audit.filter((entry) => entry.action === 'saveFormData');
  expect(saved.map((entry) => [entry.field, entry.newValue])).toContainEqual(['ALL_AGE', '1205']);
});
