import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell, visitCells } from './support/recordHome';

test('the visit view lists every visit the subject may see, with status and time', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  await expect(page.getByTestId('home-tab-schedule')).toHaveAttribute('aria-selected', 'true');
  await openVisitView(page);

  // The list draws its first rows at once and the rest a moment later.
  await expect(visitCells(page)).toHaveCount(11);
  const names = (await visitCells(page).allInnerTexts()).map((text) => text.split('\n')[0]);
  expect(names).toEqual([
    '筛选访视',
    '基线访视',
    '第1周随访',
    '第2周随访',
    '日记卡访视（1）',
    '医生复核访视',
    '[已删除]计划外访视',
    '电话随访 第1次',
    '电话随访 第2次',
    '性能测试访视',
    '研究结束访视',
  ]);
  // The visit hidden from subjects is not listed.
  await expect(visitCell(page, '研究者访视')).toHaveCount(0);
  await expect(visitCell(page, '筛选访视')).toContainText('已完成');
  await expect(visitCell(page, '基线访视')).toContainText('未完成');
  // Only a deadline: the start side stays empty.
  await expect(visitCell(page, '研究结束访视')).toContainText(/访视时间： ~ \d{4}\/\d{2}\/\d{2}/);
});
