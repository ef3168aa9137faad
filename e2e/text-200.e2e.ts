/*
 * Checks that text drawn at twice its size still fits on the main screens. One test goes from
 * sign-in through the record home and the visits to a form, and hands each screen to a helper that
 * doubles the text, takes a picture and lists what is cut. Each screen has to be on display before
 * the helper is called, as only the text then in the page is measured.
 */
import { expect, test, type Page } from './support/fixtures';
import { openFormOfList } from './support/formEntry';
import { openVisitView } from './support/recordHome';
import { agreePrivacy, openApp, signIn } from './support/steps';
import { clippedTexts, doubleTextSize } from './support/textFit';

// The calendar's grid keeps its drawn sizes: its pages slide and unfold by fixed row heights,
// and each day's button is labelled with the whole date. It is left out of the check.
const FIXED_GRID = '[data-testid="expandableCalendar"]';

/**
 * Doubling is repeated per screen because new screens bring new style rules; those already doubled
 * are left alone. The picture is taken before the assertion, so a failure has one to look at, and
 * the soft assertion lets the later screens be checked too.
 */
async function expectNothingCut(page: Page, screen: string, path: string) {
  await doubleTextSize(page);
  await page.screenshot({ path });
  expect.soft(await clippedTexts(page, FIXED_GRID), `cut texts on ${screen}`).toEqual([]);
}

test('with text at twice its size no text is cut on the sign-in screen, the record home, the form list and the form entry screen', async ({
  page,
  platform,
}, testInfo) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);
  await expectNothingCut(page, 'sign-in', testInfo.outputPath('sign-in-200.png'));

  await signIn(page, 'zhangsan');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expectNothingCut(page, 'record home', testInfo.outputPath('record-home-200.png'));
  await openVisitView(page);
  await expectNothingCut(page, 'record home: visits', testInfo.outputPath('visits-200.png'));

  await page
    .getByTestId('visit-list')
    .getByTestId(/^event-cell-\d+$/)
    .filter({ hasText: '筛选访视' })
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
  await expectNothingCut(page, 'form list', testInfo.outputPath('form-list-200.png'));

  await openFormOfList(page, '综合信息表');
  await expectNothingCut(page, 'form entry', testInfo.outputPath('form-entry-200.png'));
});
