import { expect, test, type Page } from './support/fixtures';
import { openForm, revealField } from './support/formEntry';
import { agreePrivacy, openApp } from './support/steps';

/** The test id of the element that has the focus, and whether it is inside a modal layer. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      testId: active?.getAttribute('data-testid') ?? null,
      inModal: Boolean(active?.closest('[aria-modal="true"]')),
    };
  });

/** The overlay has finished sliding or fading in: the modal layer holds the focus from then on. */
const shown = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Tabs forward and back a few times; the focus never leaves the modal layer. */
async function expectTabStaysInside(page: Page) {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focus(page);
    expect(now.inModal, `after ${key}: ${now.testId}`).toBe(true);
  }
}

test('the sheet and the alert take the focus, keep Tab inside, and give it back when closed', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await agreePrivacy(page);

  // The registration sheet: opened from the keyboard, closed with Escape.
  await page.getByTestId('login-register').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-sheet')).toBeVisible();
  await shown(page);
  await expect
    .poll(() => focus(page))
    .toEqual({ testId: 'register-sheet-option-0', inModal: true });
  await expectTabStaysInside(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('register-sheet')).toHaveCount(0);
  await expect.poll(() => focus(page)).toEqual({ testId: 'login-register', inModal: false });

  // A refused sign-in: the waiting overlay holds the focus while the answer is awaited, then
  // the one-button alert, which Escape does not close (it has no cancel); its button does.
  await page.route('**/invite/doLogin', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.getByPlaceholder('请输入用户名').fill('zhangsan');
  await page.getByPlaceholder('请输入密码').fill('wrong-password');
  const agreement = page.getByRole('checkbox', { name: '同意协议内容' });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await page.getByTestId('login-submit').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('wait-view')).toBeVisible();
  await expect.poll(() => focus(page)).toEqual({ testId: 'wait-view', inModal: true });
  await page.keyboard.press('Tab');
  expect(await focus(page)).toEqual({ testId: 'wait-view', inModal: true });

  await expect(page.getByTestId('alert-box')).toBeVisible();
  await shown(page);
  await expect.poll(() => focus(page)).toEqual({ testId: 'alert-button-0', inModal: true });
  await expectTabStaysInside(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('alert-box')).toBeVisible();
  await page.getByTestId('alert-button-0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-box')).toHaveCount(0);
  await expect.poll(() => focus(page)).toEqual({ testId: 'login-submit', inModal: false });
});

test('the date picker takes the focus, keeps Tab inside, and Escape gives it back to the field', async ({
  page,
  platform,
}) => {
  await openForm(page, platform.url, '筛选访视', '综合信息表');
  await revealField(page, 'ALL_BIRTH');
  const field = page.getByTestId('field-ALL_BIRTH-date');
  await field.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('datePicker')).toBeVisible();
  await shown(page);
  await expect.poll(() => focus(page)).toEqual({ testId: 'datePicker-cancel', inModal: true });
  await expectTabStaysInside(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('datePicker')).toHaveCount(0);
  await expect.poll(() => focus(page)).toEqual({ testId: 'field-ALL_BIRTH-date', inModal: false });
});
