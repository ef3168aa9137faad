/*
 * Each main screen under a sample of malformed answers of what it reads: no page error, no
 * white page, no spinner that never ends, and the subject is told or sees what was sent.
 */
import { expect, test, type Page } from './support/fixtures';
import { openConsentRecords, openFirstDocument } from './support/consentRecords';
import { fieldInput, openForm, openVisitForms, pressSave } from './support/formEntry';
import {
  expectHeldUp,
  hugeTextsOf,
  MUTATIONS,
  mutateAnswers,
  SAMPLE,
  watchPageErrors,
  type Mutation,
} from './support/mutatingProxy';
import { openPersonalCentre, openSettings, signInToMainPage } from './support/personalCentre';
import { openVisitView, visitCell } from './support/recordHome';
import { agreePrivacy, openApp, signIn } from './support/steps';

interface ScreenCase {
  screen: string;
  /** The subject-service path whose answers are changed. */
  path: string;
  /** Gets to the screen; `mutate` starts changing the answers. */
  open(page: Page, platformUrl: string, mutate: () => Promise<void>): Promise<void>;
  /** Spinners of the screen that must have ended. */
  spinners?: string[];
  /** Changed answers the screen may take as sent, telling nothing (besides huge texts). */
  mayTake?: Mutation[];
  /** The sample, where the common one does not fit what the screen reads. */
  sample?: readonly Mutation[];
  /** What the subject has in front of them afterwards. */
  after(page: Page): Promise<void>;
}

const CONSENT_TEXTS = hugeTextsOf(['patientSignName']);

const SCREENS: ScreenCase[] = [
  {
    screen: 'sign-in',
    path: 'edcepro/invite/doLogin',
    async open(page, url, mutate) {
      await openApp(page, url);
      await agreePrivacy(page);
      await mutate();
      await signIn(page, 'zhangsan');
    },
    async after(page) {
      const shown = page.getByTestId('login-screen').or(page.getByTestId('main-tab-bar'));
      await expect(shown.filter({ visible: true })).toHaveCount(1);
      // Still signed out: what was typed is still there, to try again.
      if (await page.getByTestId('login-screen').isVisible()) {
        await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangsan');
        await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Tarvo@2026');
      }
    },
  },
  {
    screen: 'record home',
    path: 'eproSubject/get-subject-event',
    async open(page, url, mutate) {
      await mutate();
      await signInToMainPage(page, url, 'zhangsan');
    },
    spinners: ['schedule-list-loading'],
    async after(page) {
      await expect(page.getByTestId('schedule-list')).toBeVisible();
    },
  },
  {
    screen: 'form list',
    path: 'eproSubject/get-subject-form',
    async open(page, url, mutate) {
      await signInToMainPage(page, url, 'zhangsan');
      await openVisitView(page);
      await mutate();
      await visitCell(page, '基线访视')
        .getByTestId(/-open$/)
        .click();
    },
    spinners: ['formList-loading'],
    async after(page) {
      await expect(page.getByTestId('formList-forms')).toBeVisible();
      await page.getByTestId('formList-back').click();
      await expect(page.getByTestId('visit-list')).toBeVisible();
    },
  },
  {
    screen: 'form entry',
    path: 'eproSubject/get-subject-visit-form-new',
    async open(page, url, mutate) {
      await openVisitForms(page, url, '基线访视');
      await mutate();
      await page
        .getByTestId(/^form-cell-\d+$/)
        .filter({ hasText: '生命体征' })
        .getByTestId(/-open$/)
        .click();
    },
    async after(page) {
      await expect(page.getByTestId('formInfo')).toBeVisible();
      await page.getByTestId('header-item-back').last().click();
      // Texts taken as sent may differ from the fields' defaults: leave without saving them.
      const unsaved = page.getByTestId('alert-box').filter({ hasText: '当前表单数据未保存' });
      if (await unsaved.isVisible()) await unsaved.getByRole('button', { name: '取消' }).click();
      await expect(page.getByTestId('formList-forms')).toBeVisible();
    },
  },
  {
    screen: 'reports',
    path: 'inspect/patient/inspectList',
    async open(page, url, mutate) {
      await signInToMainPage(page, url, 'report-review');
      await mutate();
      await page.getByTestId('main-tab-bar').getByRole('tab', { name: '上传报告' }).click();
    },
    // A segment holding nothing comes as null.
    mayTake: [MUTATIONS.dataNull],
    async after(page) {
      await expect(page.getByTestId('upload-report')).toBeVisible();
      await expect(page.getByTestId('report-grid-1')).toBeVisible();
    },
  },
  {
    screen: 'personal centre (注销账号)',
    path: 'inspect/research/getExitStatus',
    async open(page, url, mutate) {
      await signInToMainPage(page, url, 'zhangsan');
      await openPersonalCentre(page);
      await openSettings(page);
      await mutate();
      await page.getByTestId('set-info-close-account').click();
    },
    async after(page) {
      await expect(page.getByTestId('set-info-close-account')).toBeVisible();
    },
  },
  {
    screen: 'consent document',
    path: 'edcepro/invite/getPdfStatus',
    async open(page, url, mutate) {
      await mutate();
      await openApp(page, url);
      await agreePrivacy(page);
      await signIn(page, 'icf-sign');
    },
    spinners: ['sign-icf-loading'],
    // A non-empty build error is the platform's report of a failed PDF, rebuilt by design.
    sample: SAMPLE.map((m) => (m === MUTATIONS.hugeTexts ? CONSENT_TEXTS : m)),
    mayTake: [CONSENT_TEXTS],
    async after(page) {
      await expect(
        page.getByTestId('sign-icf-failed').or(page.getByTestId('sign-icf-pdf')),
      ).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.screen} under malformed answers`, () => {
    for (const mutation of screen.sample ?? SAMPLE) {
      test(mutation.name, async ({ page, platform }) => {
        const errors = watchPageErrors(page);
        await screen.open(page, platform.url, () => mutateAnswers(page, screen.path, mutation));
        const told = await expectHeldUp(page, errors, screen.spinners);
        // Only an answer the app may take goes untold.
        const mayTake = [MUTATIONS.hugeTexts, ...(screen.mayTake ?? [])];
        if (!mayTake.includes(mutation)) expect(told).not.toEqual([]);
        await screen.after(page);
        expect(errors.map((error) => error.message)).toEqual([]);
      });
    }
  });
}

test('the personal centre draws a profile of huge texts full of markup', async ({
  page,
  platform,
}) => {
  const errors = watchPageErrors(page);
  const profile = ['name', 'subjectNo', 'hospital', 'inviteCode', 'researchSignName'];
  await mutateAnswers(page, 'edcepro/invite/doLogin', hugeTextsOf(profile));
  await signInToMainPage(page, platform.url, 'zhangsan');
  await openPersonalCentre(page);
  await expectHeldUp(page, errors);
  await expect(page.getByTestId('user-center-subject')).toContainText('长长长');
});

test.describe('typed values stay through a malformed save answer', () => {
  for (const mutation of [MUTATIONS.oddFailure, MUTATIONS.html, MUTATIONS.truncated]) {
    test(mutation.name, async ({ page, platform }) => {
      const errors = watchPageErrors(page);
      await openForm(page, platform.url, '基线访视', '生命体征');
      const weight = fieldInput(page, 'VS_WEIGHT');
      await weight.fill('61.5');
      // Not stored on the platform: the same input must still save afterwards.
      await mutateAnswers(page, 'eproSubject/saveFormValue-new', mutation, { forward: false });
      await pressSave(page);
      expect(await expectHeldUp(page, errors)).not.toEqual([]);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(weight).toHaveValue('61.5');
      // Once the platform answers as it should, the same input saves.
      await page.unroute('**/eproSubject/saveFormValue-new**');
      await pressSave(page);
      await expect(page.getByTestId('toast')).toHaveText('保存成功');
      await expect(weight).toHaveValue('61.5');
    });
  }
});

test('"复制" with no share address in the answer says 获取文件失败, not that it copied', async ({
  page,
  platform,
}) => {
  const errors = watchPageErrors(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: platform.url,
  });
  await openConsentRecords(page, platform.url, 'zhangsan');
  await openFirstDocument(page);
  await page.evaluate(() => navigator.clipboard.writeText('之前的内容'));
  await mutateAnswers(page, 'inspect/patient/inspectShareUrl', MUTATIONS.dataNull);
  await page.getByTestId('header-item-copy').click();
  expect(await expectHeldUp(page, errors)).toEqual(['获取文件失败']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('之前的内容');
});
