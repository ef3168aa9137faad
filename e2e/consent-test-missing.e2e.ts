/*
 * Signs in with an account whose knowledge test can't be obtained and checks that the error text
 * appears and the submit button is disabled.
 */
import { expect, test } from './support/fixtures';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a sign-in without the test says "试题内容获取失败" and offers no submission', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'exam-nodto');
  await expect(page.getByTestId('consent-test-error')).toHaveText('试题内容获取失败');
  await expect(page.getByTestId('header-item-submit')).toBeDisabled();
});
