/*
 * Fails the knowledge test once, corrects only the wrong answers and passes. The second half signs
 * in again, so that the result comes from the platform's scoring and not from what the page
 * remembers.
 */
import { expect, test } from './support/fixtures';
import { choose, expectNotPassed, option, submitTest } from './support/knowledgeTest';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('the knowledge test: questions 1 and 3 wrong are named and the answers kept; mended, it passes on the platform too', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'exam-new');
  await expect(page.getByText('1、本研究的主要目的是什么？')).toBeVisible();

  await choose(page, 1, 2);
  await choose(page, 2, 1);
  // Several choice: one of the two right options is not enough.
  await choose(page, 3, 1);
  await submitTest(page);
  await expectNotPassed(page, '第 1、3 题选择不对或者未选择');
  // The failed attempt must leave these answers ticked, because the correction below builds on
  // them: question 3 gets option 2 in addition to option 1, while in question 1 the new choice
  // replaces option 2.
  for (const [question, index] of [
    [1, 2],
    [2, 1],
    [3, 1],
  ] as const) {
    await expect(option(page, question, index)).toHaveAttribute('aria-checked', 'true');
  }

  await choose(page, 1, 1);
  await choose(page, 3, 2);
  await expect(option(page, 1, 2)).not.toHaveAttribute('aria-checked', 'true');
  await submitTest(page);
  await expect(page.getByTestId('sign-icf-pdf')).toBeVisible();

  // The platform scored it itself: the next sign-in goes on to signing.
  await openApp(page, platform.url);
  await signIn(page, 'exam-new');
  await expect(page.getByTestId('sign-icf-pdf')).toBeVisible();
});
