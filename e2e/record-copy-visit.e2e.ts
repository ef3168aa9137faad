/*
 * Copies a diary visit and checks the result twice: in the list, which grows from 11 to 12 with
 * the next number in the name, and in the platform's audit.
 */
import { expect, test } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell, visitCells } from './support/recordHome';

test('copying a visit adds one to the list', async ({ page, platform }) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openVisitView(page);
  await expect(visitCells(page)).toHaveCount(11);

  await visitCell(page, '日记卡访视（1）').getByRole('button', { name: '复制' }).click();
  await expect(visitCells(page)).toHaveCount(12);
  await expect(visitCell(page, '日记卡访视（2）')).toBeVisible();
  await expect(page.getByTestId('wait-view')).toHaveCount(0);

  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as { action: string }[];
  // Exactly one entry, so a single tap did not send the copy twice.
  expect(audit.filter((entry) => entry.action === 'addSubjectEvent')).toHaveLength(1);
});
