/*
 * Checks that form input not yet saved survives a time-out or a restart and is offered again when
 * the form is reopened. Two tests begin with typeThenTimeOut and differ in the answer to the
 * offer; the third hides the page and reloads it instead. All of them return through reopenForm,
 * and the offer appears only once the form is open.
 */
import { expect, test, type Page } from './support/fixtures';
import { type AuditEntry, fieldInput, openForm, openFormOfList } from './support/formEntry';
import { setPageHidden, stayAwayPastTimeout } from './support/pageVisibility';
import { control } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';
import { DEMO_PASSWORD, signIn } from './support/steps';

/** Typed into 生命体征 of 基线访视, then signed out by the time-out and signed in again. */
async function typeThenTimeOut(page: Page, platformUrl: string) {
  // The clock has to be replaced before the app starts, so that the time away can be skipped and
  // not waited out.
  await page.clock.install();
  await openForm(page, platformUrl, '基线访视', '生命体征');
  await fieldInput(page, 'VS_HR').fill('72');
  await fieldInput(page, 'VS_TEMP').fill('36.8');
  await stayAwayPastTimeout(page);
  await expect(page.getByTestId('login-password-view')).toBeVisible();
  // The account and the ticked agreement are kept: the password is enough.
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangsan');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/**
 * Leads from the main page back to the form. The cell's button is found by the end of its test id,
 * so the changing first part needn't be known.
 */
async function reopenForm(page: Page) {
  await openVisitView(page);
  await visitCell(page, '基线访视')
    .getByTestId(/-open$/)
    .click();
  await openFormOfList(page, '生命体征');
}

/**
 * Matches the message of whichever alert is open, so it serves both the offer to restore and the
 * question about saving on leaving.
 */
const offer = (page: Page) => page.getByTestId('alert-message');

test('input typed before the time-out is offered again; "恢复" fills it unsaved, and saving sends it', async ({
  page,
  platform,
}) => {
  await typeThenTimeOut(page, platform.url);
  await reopenForm(page);
  await expect(offer(page)).toHaveText('恢复未保存的数据？');
  await page.getByRole('button', { name: '恢复' }).click();
  await expect(fieldInput(page, 'VS_HR')).toHaveValue('72');
  await expect(fieldInput(page, 'VS_TEMP')).toHaveValue('36.8');

  // Restored but not saved: leaving asks first.
  await page.getByTestId('header-item-back').last().click();
  await expect(offer(page)).toHaveText('当前表单数据未保存，是否确认保存？');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  // The waiting overlay must be gone before the back button is pressed below.
  await expect(page.getByTestId('wait-view')).toBeHidden();

  const audit = (await control(platform.url, 'audit?accountName=zhangsan')) as AuditEntry[];
  const saved = audit.filter((entry) => entry.action === 'saveFormData');
  // The comparison ignores order and further saved fields; it asks only that both restored values
  // were sent.
  expect(saved.map((entry) => [entry.field, entry.newValue])).toEqual(
    expect.arrayContaining([
      ['VS_HR', '72'],
      ['VS_TEMP', '36.8'],
    ]),
  );

  // Saved: the draft is gone.
  await page.getByTestId('header-item-back').last().click();
  await openFormOfList(page, '生命体征');
  // The value is still there but no offer appears, so it now comes from the saved form and not
  // from a draft.
  await expect(fieldInput(page, 'VS_HR')).toHaveValue('72');
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
});

test('"放弃" leaves the form as saved and the draft is not offered again', async ({
  page,
  platform,
}) => {
  await typeThenTimeOut(page, platform.url);
  await reopenForm(page);
  await expect(offer(page)).toHaveText('恢复未保存的数据？');
  await page.getByRole('button', { name: '放弃' }).click();
  await expect(fieldInput(page, 'VS_HR')).toHaveValue('');

  // No question about saving is answered here: after the draft is discarded the form counts as
  // unchanged and closes at once.
  await page.getByTestId('header-item-back').last().click();
  await openFormOfList(page, '生命体征');
  await expect(fieldInput(page, 'VS_HR')).toHaveValue('');
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
});

test('input is kept as soon as the page goes to the background: an app ended there loses nothing', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '基线访视', '生命体征');
  await fieldInput(page, 'VS_HR').fill('72');
  // No time passes between hiding and reloading, so the draft must be written when the page is
  // hidden, not when the time-out strikes.
  await setPageHidden(page, true);
  // The system ends the hidden app; it starts afresh.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The reload ended the session, so the full sign-in is needed, but the privacy agreement is not
  // asked for again.
  await signIn(page, 'zhangsan');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await reopenForm(page);
  await expect(offer(page)).toHaveText('恢复未保存的数据？');
  await page.getByRole('button', { name: '恢复' }).click();
  await expect(fieldInput(page, 'VS_HR')).toHaveValue('72');
});
