/*
 * Checks how long the app may stay hidden before the subject is signed out. Each test signs in
 * under a fake clock, hides the page, moves the time forward and shows the page again, so minutes
 * pass at once. The limit is approached from both sides, with 10:01 and 09:00, and the longer
 * absence is repeated offline.
 */
import { expect, test, type Page } from './support/fixtures';
import { setPageHidden } from './support/pageVisibility';
import { agreePrivacy, openApp, signIn } from './support/steps';

async function signedInToMainPage(page: Page, platformUrl: string): Promise<void> {
  // The clock is installed before the app loads, so the app's timers and dates run on the fake
  // time from the start.
  await page.clock.install();
  await openApp(page, platformUrl);
  await agreePrivacy(page);
  await signIn(page, 'zhangsan');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/**
 * Checks both halves of the rule: the account name survives the sign-out, the password does not.
 */
async function expectSignedOutKeepingAccount(page: Page): Promise<void> {
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangsan');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(page.getByTestId('main-tab-bar')).toBeHidden();
}

test('more than ten minutes in the background: back to sign-in with the account kept and the password empty', async ({
  page,
  platform,
}) => {
  await signedInToMainPage(page, platform.url);
  await setPageHidden(page, true);
  await page.clock.fastForward('10:01');
  await setPageHidden(page, false);
  await expectSignedOutKeepingAccount(page);

  // The agreement stays ticked: typing the password is enough to sign in again.
  await page.getByPlaceholder('请输入密码').fill('Tarvo@2026');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('nine minutes in the background keep the subject signed in', async ({ page, platform }) => {
  await signedInToMainPage(page, platform.url);
  await setPageHidden(page, true);
  await page.clock.fastForward('09:00');
  await setPageHidden(page, false);
  // Nine minutes hidden and two visible make eleven, so a count that kept running after the return
  // would sign the subject out here.
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('login-password-view')).toBeHidden();
});

test('a time-out while offline still signs the subject out on the device', async ({
  page,
  platform,
}) => {
  await signedInToMainPage(page, platform.url);
  // The record home's own requests end first: it is the sign-out that must meet the offline.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  await setPageHidden(page, true);
  await page.clock.fastForward('10:01');
  await setPageHidden(page, false);
  await expectSignedOutKeepingAccount(page);
  // The failed request must not surface: the subject sees the sign-in screen without an error
  // alert.
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
});
