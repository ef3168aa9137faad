/*
 * Signs in as a subject without a menu and checks that the notice takes the place of the tab bar,
 * and that going back leaves the sign-in form and no trace of the notice.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a subject whose study configures no menu sees only the notice, and "返回" goes back', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'wangwu');

  await expect(page.getByText('没有配置可见菜单，请联系管理员')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('no-menu-view')).toHaveCount(0);
});
