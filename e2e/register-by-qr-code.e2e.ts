/*
 * Registers a new subject from pictures of QR codes: two unusable pictures, then the study's code,
 * then the user name, the form, and a first sign-in. The form is submitted again after each single
 * correction, so the alerts must come in the order password, its format, its repetition, the
 * match, the security answers and the agreement. Filling several fields at once would skip the
 * alerts between them.
 */
import { expect, test } from './support/fixtures';
import { confirmAlert, openScanner, pickQRPicture, QR_PICTURES } from './support/registration';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a new subject registers from a picture of the study QR code, each check failing once in order, and signs in', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await openScanner(page);
  await pickQRPicture(page, QR_PICTURES.plainText);
  await confirmAlert(page, '未能识别二维码');
  await pickQRPicture(page, QR_PICTURES.unknown);
  await confirmAlert(page, '二维码无效或已过期，请联系研究中心');
  await pickQRPicture(page, QR_PICTURES.study);

  const nameInput = page.getByTestId('check-user-name-input');
  await expect(nameInput).toBeVisible();
  // An empty name cannot be submitted at all, so there is no alert to expect for it.
  await expect(page.getByTestId('check-user-name-next')).toBeDisabled();
  await nameInput.fill('zhangsan');
  await page.getByTestId('check-user-name-next').click();
  await confirmAlert(page, '用户名长度5~20，仅限数字、下划线、英文字母');
  await nameInput.fill('reg_newcomer');
  await page.getByTestId('check-user-name-next').click();

  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page.getByText('您出生的城市是？')).toBeVisible();
  // Only taps the button; what the tap leads to depends on the fields filled so far, so each call
  // is followed by its own expectation.
  const next = () => page.getByTestId('register-next').click();
  await next();
  await confirmAlert(page, '请输入密码');
  // Nine characters with a digit but no capital letter, so the length is not what fails.
  await page.getByTestId('register-password').fill('newcomer7');
  await next();
  await confirmAlert(page, '长度7~20，须包含数字和大小写字母');
  await page.getByTestId('register-password').fill('Newcomer7');
  await next();
  await confirmAlert(page, '请再次输入密码');
  await page.getByTestId('register-confirmation').fill('Newcomer8');
  await next();
  await confirmAlert(page, '两次密码输入不一致');
  await page.getByTestId('register-confirmation').fill('Newcomer7');
  await page.getByTestId('register-answer-0').fill('杭州');
  await page.getByTestId('register-answer-1').fill('王芳');
  await next();
  // Two of the three answers are filled in; a single empty one is enough to be refused.
  await confirmAlert(page, '请设置密保问题');
  await page.getByTestId('register-answer-2').fill('西湖小学');
  await next();
  await confirmAlert(page, '请同意用户协议和隐私政策');
  await page.getByTestId('register-agreement-box').click();
  await next();
  await confirmAlert(page, '注册成功');

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('reg_newcomer');
  // The user name is carried over to the sign-in screen, the password is not.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  await signIn(page, 'reg_newcomer', 'Newcomer7');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});
