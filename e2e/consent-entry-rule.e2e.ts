/*
 * Checks which screen a subject reaches after sign-in, depending on the state of their consent.
 * The cases that lead to a screen are rows of a table, each with an account, a description and a
 * check, and a loop turns them into tests. The two accounts that stay on sign-in have tests of
 * their own, because one must be told why and the other must not.
 */
import { expect, test, type Page } from './support/fixtures';
import { signInToConsent } from './support/consent';

/** Where each line of the consent entry rule leads a fresh sign-in, and what shows it. */
const LINES: [account: string, where: string, shown: (page: Page) => Promise<void>][] = [
  ['icf-studyoff', 'consent off for the study: the main page', mainPage],
  ['icf-offline', 'paper consent overrides both switches: the main page', mainPage],
  ['icf-done', 'everything signed: the main page', mainPage],
  [
    'icf-video',
    'video not watched: the welcome screen',
    async (page) => {
      await expect(page.getByTestId('info-consent-welcome')).toContainText(
        'Step1:观看关于本研究的相关视频；',
      );
      // The welcome text is awaited first. This account has no newly published document, so no
      // alert may cover the screen.
      await expect(page.getByTestId('alert-box')).toHaveCount(0);
    },
  ],
  [
    'icf-test',
    'never tested: the test',
    async (page) => {
      await expect(page.getByTestId('consent-test-list')).toBeVisible();
    },
  ],
  [
    'icf-failed',
    'a failed attempt: the result, not the test',
    async (page) => {
      await expect(page.getByTestId('consent-result-minutes')).toHaveText('用时3分钟');
    },
  ],
  ['icf-sign', 'passed, must sign: the signing route', signingRoute],
  ['icf-know', 'passed, acknowledge only: the signing route', signingRoute],
];

/**
 * This and signingRoute must stay function declarations: the table above uses them before this
 * point, and a const would throw there.
 */
async function mainPage(page: Page) {
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

async function signingRoute(page: Page) {
  await expect(page.getByTestId('sign-icf-pdf')).toBeVisible();
}

// The tests are registered while the module loads, so a new row is enough to add a case. The
// account in the title keeps the names unique.
for (const [account, where, shown] of LINES) {
  test(`entry rule, ${account}: ${where}`, async ({ page, platform }) => {
    await signInToConsent(page, platform.url, account);
    await shown(page);
  });
}

test('entry rule, icf-inactive: everything signed but inactive is told "受试者未激活"', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-inactive');
  await expect(page.getByTestId('alert-message')).toHaveText('受试者未激活');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  // The alert alone does not prove that entry was refused, so the main page must be absent as
  // well.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
});

test('entry rule, icf-waiting: signed by everyone but not complete stays on sign-in, silently', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-waiting');
  // The sign-in answer has arrived once the waiting overlay is gone.
  await expect(page.getByText('登录...')).toHaveCount(0);
  // The checks for absence below pass at once if nothing is there yet. The pause gives a late
  // alert, toast or change of screen time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
