/*
 * Follows a subject whose consent document asks for an acknowledgement instead of a signature. The
 * button in the header ends consent and leads back to sign-in, where a second sign-in shows that
 * the account still waits for activation.
 */
import { signInToConsent } from './support/consent';
import { expect, test } from './support/fixtures';
import { drawnPdfPages, headerAction } from './support/signing';
import { openApp, signIn } from './support/steps';

test('a document that needs no signature: "我已知晓" completes consent, without a signature panel', async ({
  page,
  platform,
}) => {
  await signInToConsent(page, platform.url, 'icf-know');
  expect(await drawnPdfPages(page)).toBe(1);
  // Checked after the page is drawn, so the panel is not missing merely because the document is
  // still loading.
  await expect(page.getByTestId('sign-icf-panel')).toHaveCount(0);
  await expect(headerAction(page)).toHaveText('我已知晓');
  await headerAction(page).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Consent is complete; the account is still to be activated by the site.
  await openApp(page, platform.url);
  await signIn(page, 'icf-know');
  await expect(page.getByTestId('alert-message')).toHaveText('受试者未激活');
});
