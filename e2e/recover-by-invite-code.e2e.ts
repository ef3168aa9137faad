/*
 * Recovers a forgotten user name with an invite code, sets a new password and new security
 * answers, and signs in with them. Each wrong or missing input is submitted by itself and its
 * alert confirmed before the next field is corrected, so the order of the steps also fixes the
 * order in which the screen checks its fields.
 */
import { expect, test } from './support/fixtures';
import { confirmAlert, openRecoveryByQuestions, pressHeader } from './support/recovery';
import { agreePrivacy, openApp, signIn } from './support/steps';

const NEW_PASSWORD = 'Invite7xy';

test('a subject who forgot the user name recovers by invite code, with each check failing once in order and the second call retried, and signs in', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await openRecoveryByQuestions(page);
  await page.getByRole('link', { name: '找回用户名？' }).click();
  await pressHeader(page, '下一步');
  await confirmAlert(page, '请输入邀请码！');
  await page.getByTestId('find-user-name-code').fill('TRV-REC-002');
  await pressHeader(page, '下一步');

  await expect(page.getByTestId('reset-by-code-user')).toHaveValue('rec-code01');
  // Nine characters with a digit and lower-case letters, so the only part of the rule it breaks is
  // the missing capital.
  await page.getByTestId('reset-by-code-password').fill('invite7xy');
  await pressHeader(page, '确定');
  await confirmAlert(page, '长度7~20，须包含数字和大小写字母');

  await page.getByTestId('reset-by-code-password').fill(NEW_PASSWORD);
  // Differs from NEW_PASSWORD in the last letter only, so nothing but the comparison can fail.
  await page.getByTestId('reset-by-code-confirm').fill('Invite7xz');
  await pressHeader(page, '确定');
  await confirmAlert(page, '两次密码输入不一致');

  await page.getByTestId('reset-by-code-confirm').fill(NEW_PASSWORD);
  // One of the three answers is given; the other two are still empty and must stop the submission.
  await page.getByTestId('reset-by-code-question-reg-q1').fill('无锡');
  await pressHeader(page, '确定');
  await confirmAlert(page, '请设置密保问题');

  await page.getByTestId('reset-by-code-question-reg-q2').fill('赵敏');
  await page.getByTestId('reset-by-code-question-reg-q3').fill('Dongting');
  // The new answers are lost on the way once: the password is already set, and a second
  // "确定" sends both again.
  await page.route('**/invite/resetSecret', (route) => route.abort(), { times: 1 });
  await pressHeader(page, '确定');
  await confirmAlert(page, '请求失败');
  await expect(page.getByTestId('reset-by-code-screen')).toBeVisible();
  await pressHeader(page, '确定');
  await confirmAlert(page, '重置成功');

  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await signIn(page, 'rec-code01', NEW_PASSWORD);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});
