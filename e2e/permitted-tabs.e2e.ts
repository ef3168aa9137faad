import { expect, test } from './support/fixtures';
import { signInToMainPage } from './support/personalCentre';

test('a subject permitted upload and my sees no record tab; the page starts on the record home', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhaoliu');
  const bar = page.getByTestId('main-tab-bar');
  // The record tab is not permitted.
  await expect(bar.getByRole('tab')).toHaveText(['上传报告', '我的']);
  await expect(bar.getByRole('tab', { name: '记录' })).toHaveCount(0);
  // The main page starts on the record home whatever the permissions, with no tab highlighted.
  await expect(page.getByTestId('home-module')).toBeVisible();
  await expect(bar.getByRole('tab', { name: '我的' })).not.toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: '上传报告' })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );

  await bar.getByRole('tab', { name: '我的' }).click();
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('user-center-account')).toContainText('zhaoliu');
});
