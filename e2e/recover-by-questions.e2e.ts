/*
 * Covers password recovery by security questions twice: first through the screens, with an
 * unanswered question and a wrong answer on the way, then by requests sent straight to the
 * platform. The two tests share the account rec-qa01. The first changes its password and the
 * second ends by signing in with DEMO_PASSWORD, so the second needs platform data without the
 * first one's change.
 */
import { expect, test } from './support/fixtures';
import { confirmAlert, goBack, openRecoveryByQuestions, pressHeader } from './support/recovery';
import { agreePrivacy, DEMO_PASSWORD, openApp, signIn } from './support/steps';

const NEW_PASSWORD = 'Recover7x';

test('a subject recovers the password by the security questions, judged by the platform, and signs in with the new one', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await openRecoveryByQuestions(page);
  await page.getByTestId('verify-user-name-input').fill('rec-qa01');
  await pressHeader(page, '下一步');

  const screen = page.getByTestId('answer-security-question-screen');
  await expect(screen).toContainText('请回答密保问题');
  await expect(screen.getByPlaceholder('请输入城市名称')).toBeVisible();
  // One unanswered question and one wrong answer: the unanswered one is what is told.
  await page.getByTestId('answer-question-reg-q1').fill('杭州');
  // Differs from the accepted answer "Xihu" only in its first letter's case, so this test also
  // fixes that answers are compared with case.
  await page.getByTestId('answer-question-reg-q3').fill('xihu');
  await pressHeader(page, '下一步');
  await confirmAlert(page, '密码问题必须全部回答');

  // Every question answered, one wrongly: the platform sent no expected answers, so it judges
  // them with the new password.
  await page.getByTestId('answer-question-reg-q2').fill('李秀英');
  await pressHeader(page, '下一步');
  await expect(page.getByTestId('reset-by-name-user')).toHaveValue('rec-qa01');
  await page.getByTestId('reset-by-name-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-by-name-confirm').fill(NEW_PASSWORD);
  await pressHeader(page, '确定');
  await confirmAlert(page, '密保问题回答错误');
  await expect(page.getByTestId('reset-by-name-screen')).toBeVisible();

  // Going back returns to the questions, where only the third answer has to be corrected; the
  // first two are still filled in.
  await goBack(page);
  await page.getByTestId('answer-question-reg-q3').fill('Xihu');
  await pressHeader(page, '下一步');
  await page.getByTestId('reset-by-name-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-by-name-confirm').fill(NEW_PASSWORD);
  await pressHeader(page, '确定');
  await confirmAlert(page, '修改成功');

  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await signIn(page, 'rec-qa01', NEW_PASSWORD);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('a reset request straight at the platform without the right answers is refused', async ({
  page,
  platform,
}) => {
  // Posts with the page's request client, outside the app's screens, so only the platform's own
  // checks can refuse the call.
  const refusal = async (endpoint: string, data: Record<string, unknown>) => {
    const answer = await page.request.post(
      `${platform.url}/api/edc-epro/edcepro/invite/${endpoint}`,
      {
        data,
      },
    );
    // Gives the first error's message, or undefined when the list is empty, which then fails the
    // comparison in the caller.
    return ((await answer.json()) as { errors: { message: string }[] }).errors[0]?.message;
  };
  // The body is spread last, so a case adds to the defaults: an empty object sends neither answers
  // nor an invite code.
  const reset = (body: Record<string, unknown>) =>
    refusal('resetPassword', {
      accountName: 'rec-qa01',
      password: NEW_PASSWORD,
      needCode: 0,
      ...body,
    });
  const chosen = { 'reg-q1': '北京', 'reg-q2': '张三', 'reg-q3': 'Mine' };

  expect(await reset({})).toBe('缺少密保问题答案或邀请码，不能重置密码');
  expect(
    await reset({ securityQuestion: { 'reg-q1': '杭州', 'reg-q2': '李秀英', 'reg-q3': 'xihu' } }),
  ).toBe('密保问题回答错误');
  // Nor can the answers be replaced by naming the invitation, and then used.
  expect(await refusal('resetSecret', { inviteId: 60901, securityQuestion: chosen })).toBe(
    '缺少参数 inviteCode',
  );
  // These are the answers the refused call above tried to set. Their being wrong here shows that
  // the call stored nothing.
  expect(await reset({ securityQuestion: chosen })).toBe('密保问题回答错误');

  await openApp(page, platform.url);
  await agreePrivacy(page);
  // The old password still works, so none of the refused requests changed it.
  await signIn(page, 'rec-qa01', DEMO_PASSWORD);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});
