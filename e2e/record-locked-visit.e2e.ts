/*
 * Compares a locked and a frozen telephone visit in the same list: neither can be deleted, but the
 * frozen one keeps its copy button enabled.
 */
import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';

test('a locked visit has its buttons disabled; a frozen one can only be copied', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openVisitView(page);

  const locked = visitCell(page, '电话随访 第1次');
  await expect(locked.getByRole('button', { name: '删除' })).toBeDisabled();

  const frozen = visitCell(page, '电话随访 第2次');
  await expect(frozen.getByRole('button', { name: '删除' })).toBeDisabled();
  await expect(frozen.getByRole('button', { name: '复制' })).toBeEnabled();
});
