/*
 * Checks what a subject sees when the study has a consent document they have not signed yet. One
 * test publishes the document for a subject who had finished and tries both answers of the alert;
 * the other uses an account seeded in that state.
 */
import { expect, test } from './support/fixtures';
import { control } from './support/personalCentre';
import { DEMO_PASSWORD } from './support/steps';
import { signInToConsent } from './support/consent';

test('a newly published consent document: the welcome screen asks for the signature, "取消" returns to sign-in, "确定" opens the video', async ({
  page,
  platform,
}) => {
  // icf-done had finished; the site publishes a new version of the document.
  await control(platform.url, 'consent/icf-done/publish', {});
  // Publishing comes before sign-in, because this account would otherwise go straight to the main
  // page.
  await signInToConsent(page, platform.url, 'icf-done');
  await expect(page.getByTestId('alert-title')).toHaveText('知情同意书签署');
  await expect(page.getByTestId('alert-message')).toHaveText('发布了新的知情同意书，需要您签署。');
  // Only its buttons close it.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  // The click lands near the backdrop's corner, beside the box, and must leave it open.
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('login-password-view')).toBeVisible();

  // The agreement stays ticked for the rest of the run.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  // Cancelling does not count as an answer: the same alert returns at the next sign-in.
  await expect(page.getByTestId('alert-message')).toHaveText('发布了新的知情同意书，需要您签署。');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('video-seek-handle')).toBeVisible();
});

test('the seeded subject with a new document sees the alert too', async ({ page, platform }) => {
  await signInToConsent(page, platform.url, 'icf-new');
  await expect(page.getByTestId('info-consent-welcome')).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('知情同意书签署');
});
