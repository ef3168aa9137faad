/* Walks through the app's main screens, handing each one to a check as it is shown. */
import { signInToConsent } from './consent';
import { openFirstDocument } from './consentRecords';
import { expect, type Page } from './fixtures';
import { openFormOfList } from './formEntry';
import { openVisitView } from './recordHome';
import { openPersonalCentre, openSettings, signInToMainPage } from './personalCentre';
import { openScanner, pickQRPicture, QR_PICTURES } from './registration';
import { drawnPdfPages } from './signing';
import { agreePrivacy, openApp, signIn } from './steps';

/** What is done on each screen of a walk (an axe run, a measurement…). */
export type ScreenCheck = (page: Page, screen: string) => Promise<void>;

/**
 * Finds the back button by any of its three test ids: header-back, header-item-back or
 * formList-back. More than one may match when an earlier screen is still in the page, so hidden
 * ones are dropped and the last visible one in document order is pressed.
 */
const back = (page: Page) =>
  page
    .getByTestId(/^(header-(item-)?back|formList-back)$/)
    .filter({ visible: true })
    .last()
    .click();

/** The privacy dialog, sign-in, the recovery sheet and screen, registration from the QR code. */
export async function walkSignedOut(page: Page, platformUrl: string, check: ScreenCheck) {
  // openApp returns once the sign-in screen is there; the privacy dialog needs its own wait, or
  // the first check could run before it is drawn.
  await openApp(page, platformUrl);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await check(page, 'privacy dialog');
  await agreePrivacy(page);
  await check(page, 'sign-in');

  await page.getByTestId('login-forget-password').click();
  const byQuestions = page.getByRole('button', { name: '通过密保问题找回' });
  await expect(byQuestions).toBeVisible();
  await check(page, 'recovery sheet');
  await byQuestions.click();
  await expect(page.getByTestId('verify-user-name-screen')).toBeVisible();
  await check(page, 'find password');
  // Two presses lead from the find-password screen back to sign-in. The wait after them makes sure
  // the scanner is opened from there.
  await back(page);
  await back(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await openScanner(page);
  await pickQRPicture(page, QR_PICTURES.study);
  // The name is typed before the check, so the screen is examined with the field filled. The walk
  // ends on the register screen without submitting it, so no account is created here.
  await page.getByTestId('check-user-name-input').fill('reg_walker');
  await check(page, 'register: user name');
  await page.getByTestId('check-user-name-next').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await check(page, 'register');
}

/** Record home, calendar expanded, form list, form entry, a multi-record list. */
export async function walkRecordTab(page: Page, platformUrl: string, check: ScreenCheck) {
  await signInToMainPage(page, platformUrl, 'zhangsan');
  await check(page, 'record home');
  await page.getByTestId('calendarKnob').click();
  await expect(page.getByTestId('calendarMonthList')).toBeVisible();
  await check(page, 'visit calendar expanded');
  // The second press folds the calendar again before the walk goes on to the visits.
  await page.getByTestId('calendarKnob').click();

  await openVisitView(page);
  await check(page, 'record home: visits');
  await openVisit(page, '筛选访视');
  await check(page, 'form list');
  await openFormOfList(page, '综合信息表');
  await check(page, 'form entry');
  await back(page);
  // The form counts its computed values as unsaved input: leave without saving.
  const cancel = page.getByTestId('alert-button-0');
  // The alert is optional: when the form has nothing unsaved, back leads straight to the list and
  // this press is skipped.
  if (await cancel.isVisible()) await cancel.click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
  // openVisit looks in the visit list, so the form list has to be left first.
  await back(page);

  await openVisit(page, '基线访视');
  await openFormOfList(page, '不良事件');
  await check(page, 'multi-record list');
}

/**
 * Opens a visit from the visits view, which must already be shown, and returns once its form list
 * is drawn. The anchored pattern takes the row event-cell-3 but not its buttons, such as
 * event-cell-3-open. The text must pick out a single row, since Playwright refuses to click when
 * several elements match.
 */
async function openVisit(page: Page, visit: string) {
  await page
    .getByTestId('visit-list')
    .getByTestId(/^event-cell-\d+$/)
    .filter({ hasText: visit })
    .getByTestId(/-open$/)
    .click();
  await expect(page.getByTestId('formList-forms')).toBeVisible();
}

/** The report tab and its upload choices, the personal centre, settings, about, consent records. */
export async function walkReportsAndPersonal(page: Page, platformUrl: string, check: ScreenCheck) {
  await signInToMainPage(page, platformUrl, 'zhangsan');
  const tabs = page.getByTestId('main-tab-bar');
  await tabs.getByRole('tab', { name: '上传报告' }).click();
  await expect(page.getByTestId('upload-report')).toBeVisible();
  await check(page, 'reports list');
  await page.getByTestId('report-upload').click();
  await expect(page.getByTestId('report-upload-album')).toBeVisible();
  await check(page, 'report upload choices');
  // The same button is pressed again to put the upload choices away before moving on.
  await page.getByTestId('report-upload').click();

  await openPersonalCentre(page);
  await check(page, 'personal centre');
  await openSettings(page);
  await check(page, 'settings');
  // Back to the personal centre, where the about and consent entries are pressed next.
  await back(page);
  await page.getByTestId('user-center-about').click();
  await expect(page.getByTestId('about-version')).toBeVisible();
  await check(page, 'about');
  await back(page);
  await page.getByTestId('user-center-consent').click();
  await expect(page.getByTestId('consent-record-0')).toBeVisible();
  await check(page, 'consent records');
  await openFirstDocument(page);
  await check(page, 'consent record document');
}

/** The consent flow: welcome, the study video, the knowledge test, the document and signing. */
export async function walkConsent(page: Page, platformUrl: string, check: ScreenCheck) {
  // Three accounts reach three stages of the flow: the video, the test and the document.
  await signInToConsent(page, platformUrl, 'icf-video');
  await expect(page.getByTestId('info-consent-welcome')).toBeVisible();
  await check(page, 'consent welcome');
  await page.getByTestId('info-consent-start').click();
  await expect(page.getByTestId('video-seek-handle')).toBeVisible();
  await check(page, 'consent video');

  // Opening the app anew brings back the sign-in screen for the next account. agreePrivacy is not
  // called again, so the agreement given earlier on this page has to persist.
  await openApp(page, platformUrl);
  await signIn(page, 'exam-new');
  await expect(page.getByTestId('subject-1')).toBeVisible();
  await check(page, 'knowledge test');

  await openApp(page, platformUrl);
  await signIn(page, 'icf-sign');
  // Waits for the drawing to end and counts pages with dark pixels, so the check never runs on a
  // blank document.
  expect(await drawnPdfPages(page)).toBe(1);
  await check(page, 'consent document');
  // Opens the sign screen only; nothing is signed, so the account keeps its stage.
  await page.getByTestId('header-item-action').click();
  await expect(page.getByTestId('sign-info-name')).toBeVisible();
  await check(page, 'sign screen');
}
