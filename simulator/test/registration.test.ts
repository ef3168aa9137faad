/*
 * Covers sign-up by QR code: the code leads to a sub-environment, its questions and the name check
 * follow, and registering creates an account that can sign in at once. post sends the
 * sub-environment header that has to fit the code, and register fills in a valid request in which
 * a case replaces one field. Refused registrations are checked in the server's state as well as by
 * message. They need reg_newcomer to be absent, so the account created by the last case must not
 * be carried over into them.
 */
import { base64, call, type Envelope, platformPerFile, refusal, SUBJECT } from './helpers';

const platform = platformPerFile();
const CODE = 'reg-qr-2026-demo';
const SUB_ENV = 'reg-demo';
const ANSWERS = { 'reg-q1': '杭州', 'reg-q2': '王芳', 'reg-q3': '西湖小学' };

/**
 * The default applies only when the argument is left out, so a case can send another header value
 * and expect a refusal.
 */
function post(path: string, body: unknown, subEnv = SUB_ENV): Promise<Envelope> {
  return call(platform(), `${SUBJECT}/invite/${path}`, {
    method: 'POST',
    headers: { 'qv-header-subenv': subEnv },
    body,
  });
}

/**
 * The code is sent as qRCodeId here, but as QRCode to the question list and as QRCodeId to the
 * name check; each endpoint wants its own spelling.
 */
const register = (fields: Record<string, unknown> = {}) =>
  post('patientRegister', {
    accountName: 'reg_newcomer',
    password: 'Newcomer7',
    registerType: 2,
    securityQuestion: ANSWERS,
    qRCodeId: CODE,
    ...fields,
  });

describe('registration by QR code', () => {
  it('names the sub-environment of a known code and refuses an unknown or missing one', async () => {
    // Sent without the sub-environment header, since the answer is what tells a client which one
    // to use.
    const check = (query: string) => call(platform(), `${SUBJECT}/invite/checkQRCode${query}`);
    expect((await check(`?QRCode=${CODE}`)).data).toBe(SUB_ENV);
    expect(refusal(await check('?QRCode=reg-qr-withdrawn'))).toBe(
      '二维码无效或已过期，请联系研究中心',
    );
    expect(refusal(await check(''))).toBe('缺少参数 QRCode');
  });

  it('lists the questions only to a request of the code’s sub-environment', async () => {
    const answer = await post('getCustomSecretQuestionForRegister', { QRCode: CODE });
    expect(answer.data).toEqual([
      { id: 'reg-q1', title: '您出生的城市是？', placeholder: '请输入城市名称' },
      { id: 'reg-q2', title: '您母亲的姓名是？' },
      { id: 'reg-q3', title: '您小学的校名是？', placeholder: '请输入学校名称' },
    ]);
    expect(refusal(await post('getCustomSecretQuestionForRegister', { QRCode: CODE }, ''))).toBe(
      '请求头 QV-Header-SubEnv 与二维码不符',
    );
  });

  // Taken and malformed names both give false, without a reason. ZhangSan collides with zhangsan,
  // so letter case is ignored, and abcd is one character short of the minimum of five.
  it.each([
    ['a free name', 'reg_newcomer', true],
    ['a taken name, in another letter case', 'ZhangSan', false],
    ['a taken phone number', '13800000001', false],
    ['a name too short', 'abcd', false],
    ['a name with other characters', 'reg-newcomer', false],
  ])('checkUserName: %s', async (_, accountName, free) => {
    expect((await post('checkAccountNameExists', { accountName, QRCodeId: CODE })).data).toBe(free);
  });

  it('refuses a user-name check without a name or code', async () => {
    expect(refusal(await post('checkAccountNameExists', { QRCodeId: CODE }))).toBe(
      '缺少参数 accountName',
    );
    expect(refusal(await post('checkAccountNameExists', { accountName: 'reg_x' }))).toBe(
      '缺少参数 QRCodeId',
    );
  });

  // 'Ab1' repeated seven times has 21 characters, one over the limit, with digits and both letter
  // cases present, so only its length is wrong. An answer of a single space counts as unanswered.
  it.each([
    [
      'a password without upper-case letter',
      { password: 'newcomer7' },
      '密码长度7~20，须包含数字和大小写字母',
    ],
    ['a password too long', { password: 'Ab1'.repeat(7) }, '密码长度7~20，须包含数字和大小写字母'],
    ['a taken name', { accountName: 'zhangsan' }, '用户名已被注册'],
    [
      'a name breaking the rule',
      { accountName: 'ab' },
      '用户名长度5~20，仅限数字、下划线、英文字母',
    ],
    [
      'an unanswered question',
      { securityQuestion: { ...ANSWERS, 'reg-q2': ' ' } },
      '请回答密保问题：您母亲的姓名是？',
    ],
    ['an unknown question', { securityQuestion: { ...ANSWERS, x: '1' } }, '未知的密保问题：x'],
    [
      'answers that are a list',
      { securityQuestion: ['杭州'] },
      'securityQuestion 必须是 JSON 对象',
    ],
    ['another registration type', { registerType: 1 }, 'registerType 必须是 2（扫码注册）'],
    ['an unknown code', { qRCodeId: 'reg-qr-withdrawn' }, '二维码无效或已过期，请联系研究中心'],
  ])('register refuses %s and creates nothing', async (_, fields, message) => {
    expect(refusal(await register(fields))).toBe(message);
    expect(platform().state.subjects.has('reg_newcomer')).toBe(false);
  });

  it('creates an account that signs in at once with its password, and takes its name', async () => {
    expect((await register()).success).toBe(true);
    const login = await call(platform(), `${SUBJECT}/invite/doLogin`, {
      method: 'POST',
      body: { accountName: 'reg_newcomer', password: base64('Newcomer7') },
    });
    expect(login.data).toMatchObject({ accountName: 'reg_newcomer', active: 1, isAllSign: 1 });
    expect(platform().state.subjects.get('reg_newcomer')?.securityAnswers).toEqual(ANSWERS);
    // The same request that succeeded above now fails for its name alone, and the name check below
    // gives false where a free name gave true.
    expect(refusal(await register())).toBe('用户名已被注册');
    const check = await post('checkAccountNameExists', {
      accountName: 'reg_newcomer',
      QRCodeId: CODE,
    });
    expect(check.data).toBe(false);
  });
});
