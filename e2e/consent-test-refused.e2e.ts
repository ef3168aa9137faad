/*
 * Submits a fully right set of answers that the platform refuses, and checks that the app believes
 * the refusal and not its own scoring. The waiting overlay has to go, the alert has to close, and
 * the answers have to stay.
 */
import { expect, test } from './support/fixtures';
import { choose, option, submitTest } from './support/knowledgeTest';
import { control } from './support/personalCentre';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a submission the platform refuses (a new document published meanwhile) closes the overlay with its message and scores nothing', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'exam-new');
  await choose(page, 1, 1);
  await choose(page, 2, 1);
  await choose(page, 3, 1);
  await choose(page, 3, 2);
  // The publishing must fall between answering and submitting: the questions are then already on
  // screen, and the refusal meets the submission itself.
  await control(platform.url, 'consent/exam-new/publish', {});

  await submitTest(page);
  await expect(page.getByTestId('alert-message')).toHaveText('知情同意书与登录账号不符');
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-box')).toBeHidden();
  // All right, yet not scored: no signing route, the answers as they were.
  await expect(page.getByTestId('sign-icf-loading')).toHaveCount(0);
  await expect(option(page, 3, 2)).toHaveAttribute('aria-checked', 'true');
});
