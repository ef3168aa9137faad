/*
 * Checks the entry rules on their own, then drives RegistrationSteps with a fake web API and a
 * real LoginStore. The tests of the steps set the answers they need, start a step, let the
 * promises settle, and then look at the recorded requests and at the callback handed in. Alerts
 * appear in `alertHostState`, which the tests share, and `pressOk` confirms and closes them.
 */
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { LoginStore } from '@/store/loginStore';

import { fakeWebApi, type FakeWebApi } from '@test/fakeWebApi';
import { flushPromises, waitUntil } from '@test/wait';
import { registrationProblem, type RegistrationEntry } from './registrationChecks';
import type { RegisterWithUserNameParams } from './registrationTypes';
import { RegistrationSteps } from './registrationSteps';

/**
 * Passes every check, so a row below changes only the fields it is about.
 */
const VALID: RegistrationEntry = {
  password: 'Newcomer7',
  confirmation: 'Newcomer7',
  answers: ['杭州', '王芳'],
  agreed: true,
};

describe('registration checks, the first failing one in order', () => {
  // Several rows break a later check too, which proves the order: 'Newcomer8' with the agreement
  // unticked gives 'pwdNotMatch', not 'tipService'. An answer of one space counts as missing,
  // while an empty list of answers passes.
  test.each<[string, Partial<RegistrationEntry>, string | null]>([
    [
      'nothing entered',
      { password: '', confirmation: '', answers: ['', ''], agreed: false },
      'pleaseInputPassword',
    ],
    [
      'seven lower-case letters and digits',
      { password: 'newcome7', confirmation: '' },
      'passwordTip',
    ],
    ['letters only', { password: 'Newcomer', confirmation: 'Newcomer' }, 'passwordTip'],
    ['a valid password, no confirmation', { confirmation: '', answers: [''] }, 'pleaseInputAgain'],
    ['a different confirmation', { confirmation: 'Newcomer8', agreed: false }, 'pwdNotMatch'],
    ['one question unanswered', { answers: ['杭州', ' '], agreed: false }, 'passwordQuestion'],
    ['the agreement not ticked', { agreed: false }, 'tipService'],
    ['everything right', {}, null],
    ['no questions at all', { answers: [] }, null],
  ])('%s', (_, change, problem) => {
    expect(registrationProblem({ ...VALID, ...change })).toBe(problem);
  });
});

/**
 * The login store and the steps share one root, so a failure reported by either lands in the same
 * `showError` mock. With `waitView` null there is no overlay to wait for before the follow-up
 * runs.
 */
function makeSteps(fake: FakeWebApi) {
  const showError = jest.fn();
  const root = { showError, waitView: null };
  const loginStore = new LoginStore(root, {
    api: fake.api,
    settings: { tokenPrefix: 'P', signedOutTenantId: 't' },
  });
  return {
    steps: new RegistrationSteps({ api: fake.api, loginStore, root }),
    loginStore,
    showError,
  };
}

/**
 * One id is a text and one a number, as both kinds must end up as text keys in the request.
 */
const PARAMS: RegisterWithUserNameParams = {
  qrInfo: { uuid: 'reg-qr-2026-demo' },
  secret: [
    { id: 'reg-q1', title: '您出生的城市是？' },
    { id: 7, title: '您母亲的姓名是？' },
  ],
  userName: 'reg_newcomer',
};

/**
 * Hands the first button's handler to `close`, so the action behind "确定" runs; the success test
 * expects it to have run by the time this returns. Throwing makes a missing alert fail the test at
 * this point.
 */
function pressOk() {
  const alert = alertHostState.current;
  if (!alert) throw new Error('no alert shown');
  alertHostState.close(alert.id, alert.buttons[0]?.onPress);
}

describe('registration steps', () => {
  // Only `data: true` means the name is free. Both rows are successful answers, yet false and null
  // are refused alike.
  test.each([
    [false, '用户名长度5~20，仅限数字、下划线、英文字母'],
    [null, '用户名长度5~20，仅限数字、下划线、英文字母'],
  ])('a user name answered %s is refused with its rule', async (data, message) => {
    const fake = fakeWebApi();
    fake.answer('checkUserName', { success: true, data });
    const open = jest.fn();
    makeSteps(fake).steps.checkUserName(PARAMS, 'zhangsan', open);
    await flushPromises();
    // This request spells the field `QRCodeId`, while `register` sends `qRCodeId`.
    expect(fake.paramsOf('checkUserName')).toEqual([
      { accountName: 'zhangsan', QRCodeId: 'reg-qr-2026-demo' },
    ]);
    expect(open).not.toHaveBeenCalled();
    expect(alertHostState.current?.message).toBe(message);
    pressOk();
  });

  test('a free user name leads on with it', async () => {
    const fake = fakeWebApi();
    fake.answer('checkUserName', { success: true, data: true });
    const open = jest.fn();
    makeSteps(fake).steps.checkUserName(PARAMS, 'reg_x', open);
    await flushPromises();
    // PARAMS already holds 'reg_newcomer', so this also shows that the typed name replaces an
    // earlier one.
    expect(open).toHaveBeenCalledWith({ ...PARAMS, userName: 'reg_x' });
  });

  test('registers with the answers by question id, then "确定" fills the sign-in form and returns', async () => {
    const fake = fakeWebApi();
    const { steps, loginStore } = makeSteps(fake);
    // Gives the form a password beforehand, so that finding it empty at the end proves it was
    // cleared.
    loginStore.loginInfo.setPassword('old');
    const back = jest.fn();
    steps.register(PARAMS, VALID, back);
    await flushPromises();
    expect(fake.paramsOf('register')).toEqual([
      {
        accountName: 'reg_newcomer',
        password: 'Newcomer7',
        registerType: 2,
        securityQuestion: { 'reg-q1': '杭州', '7': '王芳' },
        qRCodeId: 'reg-qr-2026-demo',
      },
    ]);
    // The success alert comes from a 250 ms timer started after the answer, so it has to be waited
    // for separately.
    await waitUntil(() => alertHostState.current !== undefined);
    expect(alertHostState.current?.message).toBe('注册成功');
    expect(back).not.toHaveBeenCalled();
    pressOk();
    expect(back).toHaveBeenCalled();
    expect(loginStore.loginInfo.accountName).toBe('reg_newcomer');
    expect(loginStore.loginInfo.password).toBe('');
  });

  test('a study without questions registers with an empty answer object; a refusal is shown', async () => {
    const fake = fakeWebApi();
    fake.answer('register', { success: false, errors: [{ message: '用户名已被注册' }] });
    const { steps, showError } = makeSteps(fake);
    const back = jest.fn();
    steps.register({ ...PARAMS, secret: [] }, { ...VALID, answers: [] }, back);
    await flushPromises();
    expect(fake.paramsOf('register')[0]).toMatchObject({ securityQuestion: {} });
    // The refusal arrives as the whole answer, and the success callback does not run, so the
    // screen stays where it is.
    expect(showError).toHaveBeenCalledWith({
      success: false,
      errors: [{ message: '用户名已被注册' }],
    });
    expect(back).not.toHaveBeenCalled();
  });
});
