/*
 * Changes single answers of the platform on their way to the page and checks that the app reports
 * each as a failure instead of breaking. Each test registers its rewrite before the step that
 * triggers the request, because a route only catches requests made after it. The changed answers
 * then pass through one shared check of the alert, and the test ends on the screen the subject
 * must be left with.
 */
import { expect, test, type Page } from './support/fixtures';
import { openVisitForms } from './support/formEntry';
import { signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';
import { agreePrivacy, openApp, signIn } from './support/steps';

const MALFORMED = '服务器返回的数据有误，请稍后重试';

/**
 * Only `success` is relied on; `data` stays unknown, so each change casts it to the shape it
 * needs.
 */
type Envelope = { success: boolean; data?: unknown };

/** Lets the platform answer, then hands the page the answer changed as given. */
async function rewriteAnswer(page: Page, path: string, change: (answer: Envelope) => unknown) {
  await page.route(`**/${path}**`, async (route) => {
    // The platform handles the request for real, so headers and status stay true and only the body
    // differs.
    const response = await route.fetch();
    route.fulfill({ response, json: change((await response.json()) as Envelope) });
  });
}

/** The failure alert is shown over no overlay, and "确定" closes it. */
async function seeMalformedAnswer(page: Page) {
  const alert = page.getByTestId('alert-box');
  await expect(alert).toContainText(MALFORMED);
  // Also passes when the overlay is absent from the page, not just hidden.
  await expect(page.getByTestId('wait-view')).toBeHidden();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
}

test.describe('a sign-in answer of the wrong shape ends in a message, the overlay closed', () => {
  // Each entry pairs a test name with a change. The first drops every field but `success`, the
  // second keeps the envelope and empties it, the third puts an object where a list belongs.
  for (const [name, change] of [
    ['without data', ({ success }: Envelope) => ({ success })],
    ['with data null', (answer: Envelope) => ({ ...answer, data: null })],
    [
      'whose menus are not a list',
      (answer: Envelope) => {
        const data = answer.data as { eproSystemConfigDto: Record<string, unknown> };
        data.eproSystemConfigDto.eproSystemAuthDto = { configType: 1 };
        return answer;
      },
    ],
  ] as const) {
    test(name, async ({ page, platform }) => {
      await rewriteAnswer(page, 'edcepro/invite/doLogin', change);
      await openApp(page, platform.url);
      await agreePrivacy(page);
      await signIn(page, 'zhangsan');
      await seeMalformedAnswer(page);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
    });
  }
});

test("a day's visits sent as a text are a failure, not an empty day", async ({
  page,
  platform,
}) => {
  await rewriteAnswer(page, 'eproSubject/get-subject-event', (answer) => ({ ...answer, data: '' }));
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await signIn(page, 'zhangsan');
  await seeMalformedAnswer(page);
  // Signing in itself succeeded, so the main page stays in place behind the failed day.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('a form list with a null entry shows a message and the subject can go back', async ({
  page,
  platform,
}) => {
  await signInToMainPage(page, platform.url, 'zhangsan');
  // The real forms stay in the list and only the added last entry is bad, so one null is enough to
  // fail the whole answer.
  await rewriteAnswer(page, 'eproSubject/get-subject-form', (answer) => ({
    ...answer,
    data: [...(answer.data as unknown[]), null],
  }));
  await openVisitView(page);
  await visitCell(page, '基线访视')
    .getByTestId(/-open$/)
    .click();
  await seeMalformedAnswer(page);
  await page.getByTestId('formList-back').click();
  await expect(page.getByTestId('visit-list')).toBeVisible();
});

test('form data with a null field definition shows a message, not a white page', async ({
  page,
  platform,
}) => {
  await openVisitForms(page, platform.url, '基线访视');
  await rewriteAnswer(page, 'eproSubject/get-subject-visit-form-new', (answer) => {
    const data = answer.data as { subjectItemGroupVOList: { subjectItemVOList: unknown[] }[] };
    // The null goes into the first group, next to its valid definitions; a form without any group
    // would make the test itself throw here.
    data.subjectItemGroupVOList[0]!.subjectItemVOList.push(null);
    return answer;
  });
  await page
    .getByTestId(/^form-cell-\d+$/)
    .first()
    .getByTestId(/-open$/)
    .click();
  await seeMalformedAnswer(page);
  await expect(page.getByTestId('formInfo')).toBeVisible();
  await page.getByTestId('header-item-back').last().click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
});
