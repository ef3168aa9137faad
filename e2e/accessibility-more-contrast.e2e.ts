/*
 * Checks the app's screens with axe while the browser reports that the user wants more contrast.
 * The shared callback is handed to four screen walks, one per test, and switches on the stricter
 * check through moreContrast. The first test also measures the sign-in button's green itself.
 */
import { expectNoSeriousViolations } from './support/axe';
import { expect, test, type Page } from './support/fixtures';
import {
  walkConsent,
  walkRecordTab,
  walkReportsAndPersonal,
  walkSignedOut,
} from './support/screenWalk';

// The system asks for more contrast: every text must pass, the colour rule included.
test.use({ contrast: 'more' });

const axe = (page: Page, screen: string) =>
  expectNoSeriousViolations(page, screen, { moreContrast: true });

test('with more contrast asked for, the main green turns darker and white on it passes', async ({
  page,
  platform,
}) => {
  await walkSignedOut(page, platform.url, axe);
  // The walk may end on another screen, so the sign-in page is loaded afresh before its button is
  // measured.
  await page.goto(platform.url);
  await page.getByPlaceholder('请输入用户名').fill('zhangsan');
  await page.getByPlaceholder('请输入密码').fill('Tarvo@2026');
  // The computed colour must match exactly. White on this green has a contrast of about 5.3:1,
  // above the 4.5:1 that WCAG AA asks for normal text.
  await expect(page.getByTestId('login-submit')).toHaveCSS('background-color', 'rgb(49, 123, 10)');
});

test('with more contrast: the record tab passes axe with the colour rule', async ({
  page,
  platform,
}) => {
  await walkRecordTab(page, platform.url, axe);
});

test('with more contrast: reports, personal centre, settings, about and consent records pass axe with the colour rule', async ({
  page,
  platform,
}) => {
  await walkReportsAndPersonal(page, platform.url, axe);
});

test('with more contrast: the consent flow passes axe with the colour rule', async ({
  page,
  platform,
}) => {
  await walkConsent(page, platform.url, axe);
});
