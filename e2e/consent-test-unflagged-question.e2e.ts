/*
 * Answers a question that has several right options but lacks the flag for several choice, and
 * checks that the app and the platform both count it as wrong.
 */
import { expect, test } from './support/fixtures';
import { choose, expectNotPassed, option, submitTest } from './support/knowledgeTest';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('a question without isMultipleSelect is scored by the exact set, by the app and by the platform', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'exam-nomulti');
  await choose(page, 1, 1);
  // Answered as single choice: a second right option replaces the first.
  await choose(page, 2, 1);
  await choose(page, 2, 2);
  // Only option 2 is left ticked, which is less than the full right set, so question 2 fails
  // although its one answer is right.
  await expect(option(page, 2, 1)).not.toHaveAttribute('aria-checked', 'true');
  await submitTest(page);
  await expectNotPassed(page, '第 2 题选择不对或者未选择');

  await openApp(page, platform.url);
  await signIn(page, 'exam-nomulti');
  await expect(page.getByTestId('consent-result-right')).toHaveText('答对：1  题');
  await expect(page.getByTestId('consent-result-wrong')).toHaveText('答错：1  题');
});
