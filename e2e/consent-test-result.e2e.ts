/*
 * Fails the knowledge test twice under a controlled clock, then signs in again to read the result
 * that the platform worked out. From the result screen it visits the lists of wrong and right
 * answers and the record of attempts, going back each time, and ends by starting the test anew.
 */
import { expect, test } from './support/fixtures';
import { choose, expectNotPassed, submitTest } from './support/knowledgeTest';
import { agreePrivacy, openApp, signIn } from './support/steps';

test('after two failed attempts: the result shows the minutes and counts, the answer lists switch, the record lists both, "重新答题" clears the answers', async ({
  page,
  platform,
}) => {
  // The clock is replaced before the app is opened, so that the answering time is measured on it
  // from the start.
  await page.clock.install();
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'exam-new');
  await choose(page, 1, 2);
  await choose(page, 2, 1);
  await choose(page, 3, 1);
  // Two and a half minutes pass, and the result expects 2: the half minute is cut off, not rounded
  // up to 3.
  await page.clock.fastForward('02:30');
  await submitTest(page);
  await expectNotPassed(page, '第 1、3 题选择不对或者未选择');
  await submitTest(page);
  await expectNotPassed(page, '第 1、3 题选择不对或者未选择');

  // A new start: the platform's scoring of the attempts arrives with the next sign-in.
  await openApp(page, platform.url);
  await signIn(page, 'exam-new');
  await expect(page.getByText('未通过')).toBeVisible();
  await expect(page.getByTestId('consent-result-minutes')).toHaveText('用时2分钟');
  await expect(page.getByTestId('consent-result-right')).toHaveText('答对：1  题');
  await expect(page.getByTestId('consent-result-wrong')).toHaveText('答错：2  题');

  await page.getByTestId('consent-result-wrong').click();
  const wrongList = page.getByTestId('subject-answer-2');
  await expect(wrongList.getByText('1、本研究的主要目的是什么？')).toBeVisible();
  // Question 1 has one right option and question 3 has two, which makes three marks.
  await expect(wrongList.getByText('正确的答案')).toHaveCount(3);
  await page.getByTestId('header-item-switch').click();
  const rightList = page.getByTestId('subject-answer-1');
  await expect(rightList.getByText('2、参加研究期间，您可以随时退出吗？')).toBeVisible();
  // The button names the list it would switch to, so the list of right answers offers the wrong
  // ones.
  await expect(page.getByTestId('header-item-switch')).toHaveText('答错的题');
  await page.getByTestId('header-back').click();

  await page.getByTestId('header-item-record').click();
  for (const row of [1, 2]) {
    const attempt = page.getByTestId(`test-record-${row}`);
    await expect(attempt).toContainText(`0${row}  用时2分钟`);
    await expect(attempt).toContainText('未通过');
  }
  await page.getByTestId('header-back').click();

  await page.getByTestId('consent-result-retest').click();
  await expect(page.getByTestId('subject-1')).toBeVisible();
  for (const question of [1, 2, 3]) {
    // The selector matches a ticked option of the question by the start of its test id, whatever
    // the option's number is.
    await expect(
      page.locator(`[data-testid^="subject-${question}-option-"][aria-checked="true"]`),
    ).toHaveCount(0);
  }
});
