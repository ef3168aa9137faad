/*
 * Follows one deleted visit from its closed state through the reason picker to its restored state,
 * then compares the reason with the platform's audit. The cell is looked up afresh after
 * restoring, because its name loses the deleted mark.
 */
import { expect, test } from './support/fixtures';
import { control, signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';

interface AuditEntry {
  action: string;
  reasonType: number | null;
  reason: string | null;
  target: { name: string };
}

test('a deleted visit is marked, cannot be opened and is restored with a reason', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openVisitView(page);

  const deleted = visitCell(page, '[已删除]计划外访视');
  const open = deleted.getByTestId(/-open$/);
  await expect(open).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out; forcing it skips that
  // wait, and the list must still be there.
  await open.click({ force: true });
  await expect(page.getByTestId('visit-list')).toBeVisible();
  // Only the deletion closes it: the visit beside it opens.
  await expect(visitCell(page, '医生复核访视').getByTestId(/-open$/)).toBeEnabled();
  // Without `exact`, the name would match as a substring and also find a button whose name
  // contains 已删除.
  await expect(deleted.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);

  await deleted.getByRole('button', { name: '恢复' }).click();
  await page.getByTestId('reasonPicker-reason-3').click();
  await page.getByTestId('reasonPicker-customInput').fill('误删，需要恢复');
  await page.getByTestId('reasonPicker-confirm').click();

  await expect(visitCell(page, '[已删除]计划外访视')).toHaveCount(0);
  const restored = visitCell(page, '计划外访视');
  await expect(restored.getByRole('button', { name: '删除', exact: true })).toBeEnabled();
  await expect(restored.getByRole('button', { name: '恢复' })).toHaveCount(0);
  await expect(page.getByTestId('wait-view')).toHaveCount(0);

  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  // Comparing the whole filtered list also proves that the visit was restored just once.
  expect(audit.filter((entry) => entry.action === 'resumeSubjectEvent')).toEqual([
    expect.objectContaining({ reasonType: 3, reason: '误删，需要恢复' }),
  ]);
});
