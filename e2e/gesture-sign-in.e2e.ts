/*
 * Takes one subject through the life of a sign-in gesture: set up after a password check, used
 * after a time-out, and forgotten at sign-out. The steps build on each other, since the gesture
 * entry of the sign-in type sheet leads to the setup while there is no pattern and straight to the
 * gesture view once there is one. The end is checked on the screen and in the browser's credential
 * store.
 */
import { expect, test, type Page } from './support/fixtures';
import {
  openPersonalCentre,
  openSettings,
  signInToMainPage,
  control,
} from './support/personalCentre';
import {
  dismissNoBiometrics,
  drawPattern,
  rememberFingerprintSignIn,
  switchSignInType,
  tickAgreement,
  timeOutInBackground,
} from './support/signInTypes';
import { DEMO_PASSWORD } from './support/steps';

const ACCOUNT = 'sign-gesture';
const PATTERN = '3678';
const FIRST_TRY = '0125';

/** The keys of the credential store: the remembered sign-in and the gesture pattern. */
function secureKeys(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the existing database is taken at its current version,
        // so the test causes no upgrade of the app's store.
        const open = indexedDB.open('tarvo.secureStorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('items').objectStore('items').getAllKeys();
          // Only the keys are read, not the stored values, and they are sorted to give a fixed
          // order. An empty list means that neither the sign-in nor the pattern is left.
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a gesture set up from the sign-in type sheet signs the subject in again after a time-out, until the sign-out from the settings', async ({
  page,
  platform,
}) => {
  // Installed before the app loads, so its timers and dates run on the test's clock from the
  // start.
  await page.clock.install();
  await signInToMainPage(page, platform.url, ACCOUNT);
  await rememberFingerprintSignIn(page, ACCOUNT);

  // A new run opens on the fingerprint view; the browser has no check, so the sheet it is.
  await page.reload();
  await dismissNoBiometrics(page);
  await tickAgreement(page);
  await switchSignInType(page, page.getByTestId('login-touch-id-view'), '手势登录');

  const confirm = page.getByTestId('gesture-auth-login');
  await expect(confirm.getByTestId('gesture-auth-account')).toHaveValue(ACCOUNT);
  const next = confirm.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await confirm.getByTestId('gesture-auth-password').fill(DEMO_PASSWORD);
  await next.click();

  const setup = page.getByTestId('gesture-first-used');
  const setupPad = setup.getByTestId('gesture-pad');
  const setupMessage = setup.getByTestId('gesture-message');
  await expect(setupMessage).toHaveText('请绘制手势图案');
  // Three points are too few, and the attempt does not count as the first drawing: the next one is
  // still answered with a request to repeat it.
  await drawPattern(page, setupPad, '012');
  await expect(setupMessage).toHaveText('手势图案至少绘制4个点');
  await drawPattern(page, setupPad, FIRST_TRY);
  await expect(setupMessage).toHaveText('再次绘制手势图案');
  // FIRST_TRY is 0125, so point 5 must be lit in the thumbnail.
  await expect(setup.getByTestId('gesture-thumbnail-5-on')).toBeVisible();
  // Differs from 0125 only in its last point, which is enough to fail the repeat.
  await drawPattern(page, setupPad, '0124');
  await expect(setupMessage).toHaveText('手势图案绘制失败');
  // "重新设置" forgets the first drawing: the next one is a first drawing again.
  await setup.getByRole('button', { name: '重新设置' }).click();
  await expect(setupMessage).toHaveText('请绘制手势图案');
  await expect(setup.getByTestId(/^gesture-thumbnail-\d-on$/)).toHaveCount(0);
  await drawPattern(page, setupPad, PATTERN);
  await expect(setupMessage).toHaveText('再次绘制手势图案');
  // A failed second drawing keeps the first one.
  await drawPattern(page, setupPad, FIRST_TRY);
  await expect(setupMessage).toHaveText('手势图案绘制失败');
  // Accepted without drawing a new first pattern, because the one before the failed repeat was
  // kept.
  await drawPattern(page, setupPad, PATTERN);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const overview = (await control(platform.url, `subjects/${ACCOUNT}`)) as { gesture: string };
  // The platform holds the point digits as Base64 text: "3678" is stored as "MzY3OA==".
  expect(overview.gesture).toBe(Buffer.from(PATTERN).toString('base64'));

  // The time-out keeps the pattern: the sheet now leads straight to the gesture view.
  await timeOutInBackground(page);
  await expect(page.getByTestId('login-touch-id-view')).toBeVisible();
  await switchSignInType(page, page.getByTestId('login-touch-id-view'), '手势登录');
  const view = page.getByTestId('login-gesture-view');
  await expect(view.getByTestId('login-gesture-account')).toHaveText(ACCOUNT);
  await expect(view.getByTestId('gesture-message')).toHaveText('请绘制手势密码');
  const pad = view.getByTestId('gesture-pad');
  // 3458 starts and ends on the same points as 3678 but takes another way between them, so it must
  // fail the check. 036 and 630 have three points and get the message about length instead.
  for (const wrong of ['3458', '036', '630']) {
    await drawPattern(page, pad, wrong);
    await expect(view.getByTestId('gesture-message')).toHaveText(
      wrong.length < 4 ? '手势图案至少绘制4个点' : '图案验证失败',
    );
  }
  await drawPattern(page, pad, '8741');
  await expect(view.getByTestId('gesture-message')).toHaveText('图案验证失败');
  // The failed drawings before this one do not lock the view: the right pattern still signs in.
  await drawPattern(page, pad, PATTERN);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();

  // Signing out from the settings forgets the pattern with the account.
  await openPersonalCentre(page);
  await openSettings(page);
  await page.getByTestId('set-info-exit-login').click();
  await page.getByTestId('alert-box').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await expect(page.getByTestId('login-account')).toHaveValue('');
  expect(await secureKeys(page)).toEqual([]);
  // A fresh start must also open on the password view, which shows that nothing remembered brings
  // back the fingerprint or gesture view.
  await page.reload();
  await expect(page.getByTestId('login-password-view')).toBeVisible();
});
