/*
 * Tests the two ways to a new password, by the account's answers and by an invite code, on
 * endpoints called without signing in. Requests go through post, and login tries a password for
 * real, so that a changed password is shown by its effect and not just by a successful answer. In
 * the tables of refused resets, a check that the old password or the old answers still work
 * follows the message. Each test needs fresh state: one changes the password of rec-qa01, and
 * later ones sign in with the original.
 */
import {
  base64,
  call,
  control,
  type Envelope,
  PASSWORD,
  platformPerFile,
  refusal,
  SUBJECT,
} from './helpers';

const platform = platformPerFile();
/**
 * The answers stored for rec-qa01. They are compared exactly, so xihu does not pass for Xihu.
 */
const ANSWERS = { 'reg-q1': '杭州', 'reg-q2': '李秀英', 'reg-q3': 'Xihu' };
const NEW_PASSWORD = 'Recover7x';

const post = (path: string, body: unknown): Promise<Envelope> =>
  call(platform(), `${SUBJECT}/invite/${path}`, { method: 'POST', body });

/**
 * doLogin takes the password in base64, while resetPassword takes it as plain text. Only success
 * is returned, so a wrong password and any other refusal both give false.
 */
const login = async (accountName: string, password: string) =>
  (await post('doLogin', { accountName, password: base64(password) })).success;

/**
 * The defaults lack just a proof, so a call without fields is refused for the missing answers or
 * invite code. Fields are spread last and can replace the defaults too, for instance to send a
 * weak password.
 */
const resetPassword = (fields: Record<string, unknown>) =>
  post('resetPassword', {
    accountName: 'rec-qa01',
    password: NEW_PASSWORD,
    needCode: 0,
    ...fields,
  });

describe('the account’s questions', () => {
  it('are sent without any expected answer', async () => {
    const answer = await post('getSecretQuestion', { phoneOrAccountName: 'rec-qa01' });
    expect(answer.data).toEqual({
      questions: [
        { id: 'reg-q1', title: '您出生的城市是？', placeholder: '请输入城市名称' },
        { id: 'reg-q2', title: '您母亲的姓名是？' },
        { id: 'reg-q3', title: '您小学的校名是？', placeholder: '请输入学校名称' },
      ],
    });
    // The whole envelope is searched as text, so an answer would be found under whatever key it
    // was sent.
    const sent = JSON.stringify(answer);
    for (const expected of Object.values(ANSWERS)) expect(sent).not.toContain(expected);
  });

  it('are the same by phone number, and an empty list for an account without any', async () => {
    const byName = await post('getSecretQuestion', { phoneOrAccountName: 'rec-qa01' });
    expect(await post('getSecretQuestion', { phoneOrAccountName: '13800009001' })).toEqual(byName);
    // Without questions, data is a bare empty array and not an object with an empty questions
    // list, so a client has to handle both shapes.
    expect((await post('getSecretQuestion', { phoneOrAccountName: 'zhangsan' })).data).toEqual([]);
  });

  it.each([
    [{ phoneOrAccountName: 'nobody' }, '用户名不存在'],
    [{}, '缺少参数 phoneOrAccountName'],
    [{ phoneOrAccountName: ['rec-qa01'] }, '参数 phoneOrAccountName 必须是文本'],
  ])('refuses %j: %s', async (body, message) => {
    expect(refusal(await post('getSecretQuestion', body))).toBe(message);
  });
});

describe('a new password by the answers', () => {
  it('is set with the account’s own answers, and the old one no longer signs in', async () => {
    expect((await resetPassword({ securityQuestion: ANSWERS })).success).toBe(true);
    expect(await login('rec-qa01', NEW_PASSWORD)).toBe(true);
    // Trying the old password shows that the new one replaced it and is not merely accepted beside
    // it.
    expect(await login('rec-qa01', PASSWORD)).toBe(false);
    const audit = (await control(platform(), '/audit?accountName=rec-qa01', undefined, 'GET'))
      .data as { action: string; field: string; newValue: unknown }[];
    // The entry tells that the password changed but has null in place of the value. The search
    // below extends this to all entries of the account.
    expect(audit).toContainEqual(
      expect.objectContaining({ action: 'setNewPwd', field: 'password', newValue: null }),
    );
    expect(JSON.stringify(audit)).not.toContain(NEW_PASSWORD);
  });

  // A right proof does not make up for another fault: correct answers still fail with a wrong
  // invite code, with needCode 1 or with a weak password. An empty answer has its own message,
  // while 杭州 followed by a space is compared untrimmed and counts as wrong.
  it.each<[string, Record<string, unknown>, string]>([
    ['no proof at all (the takeover)', {}, '缺少密保问题答案或邀请码，不能重置密码'],
    [
      'an answer in another letter case',
      { securityQuestion: { ...ANSWERS, 'reg-q3': 'xihu' } },
      '密保问题回答错误',
    ],
    [
      'an answer with a trailing space',
      { securityQuestion: { ...ANSWERS, 'reg-q1': '杭州 ' } },
      '密保问题回答错误',
    ],
    [
      'another account’s answers',
      { securityQuestion: { 'reg-q1': '苏州', 'reg-q2': '陈静', 'reg-q3': 'Pingjiang' } },
      '密保问题回答错误',
    ],
    [
      'an unanswered question',
      { securityQuestion: { 'reg-q1': '杭州', 'reg-q2': '李秀英', 'reg-q3': '' } },
      '密码问题必须全部回答',
    ],
    [
      'a question the account does not have',
      { securityQuestion: { ...ANSWERS, q9: 'x' } },
      '未知的密保问题：q9',
    ],
    [
      'answers that are not a record',
      { securityQuestion: ['杭州'] },
      'securityQuestion 必须是 JSON 对象',
    ],
    ['another account’s invite code', { inviteCode: 'TRV-REC-002' }, '邀请码与账号不符'],
    [
      'the right answers with a wrong invite code',
      { securityQuestion: ANSWERS, inviteCode: 'TRV-INV-001' },
      '邀请码与账号不符',
    ],
    [
      'an SMS code request',
      { securityQuestion: ANSWERS, needCode: 1 },
      '不支持短信验证码找回，needCode 必须是 0',
    ],
    [
      'the right answers and a weak password',
      { securityQuestion: ANSWERS, password: 'abc' },
      '密码长度7~20，须包含数字和大小写字母',
    ],
    ['an unknown account', { accountName: 'nobody', securityQuestion: ANSWERS }, '用户名不存在'],
  ])('is refused for %s, and the old password stays', async (_, fields, message) => {
    expect(refusal(await resetPassword(fields))).toBe(message);
    // The message alone would not show whether the password had been written before the refusal;
    // signing in does.
    expect(await login('rec-qa01', PASSWORD)).toBe(true);
  });

  it('is refused for an account without questions, whatever is sent', async () => {
    // These are the answers of rec-qa01. zhangsan has no questions to compare them with, so the
    // refusal points to the invite code.
    const answer = await resetPassword({ accountName: 'zhangsan', securityQuestion: ANSWERS });
    expect(refusal(answer)).toBe('该账号未设置密保问题，请通过邀请码找回');
    expect(await login('zhangsan', PASSWORD)).toBe(true);
  });
});

describe('recovery by invite code', () => {
  // Differs from the old answers of rec-code01 in all three questions, so no answer fits both
  // sets.
  const NEW_ANSWERS = { 'reg-q1': '无锡', 'reg-q2': '赵敏', 'reg-q3': 'Dongting' };

  it('names the account of the code with the study’s questions; an unknown code is refused', async () => {
    // The id 60902 belongs to the invitation and is what resetSecret takes as inviteId.
    // arrayContaining lets the list hold further questions beside reg-q1.
    expect((await post('checkInviteCodeStatus', { inviteCode: 'TRV-REC-002' })).data).toEqual({
      inviteInfo: { accountName: 'rec-code01', id: 60902 },
      questions: expect.arrayContaining([expect.objectContaining({ id: 'reg-q1' })]),
    });
    expect(refusal(await post('checkInviteCodeStatus', { inviteCode: 'TRV-REC-999' }))).toBe(
      '邀请码无效',
    );
    expect(refusal(await post('checkInviteCodeStatus', {}))).toBe('缺少参数 inviteCode');
  });

  it('sets the password and new answers with the code; the new answers then recover the account', async () => {
    const code = { inviteCode: 'TRV-REC-002' };
    expect(
      (await post('resetPassword', { accountName: 'rec-code01', password: NEW_PASSWORD, ...code }))
        .success,
    ).toBe(true);
    expect(await login('rec-code01', NEW_PASSWORD)).toBe(true);
    const secret = { inviteId: 60902, securityQuestion: NEW_ANSWERS };
    // The same code was already used for the password above, so its first use must not consume it.
    expect((await post('resetSecret', { ...secret, ...code })).success).toBe(true);

    // No invite code is sent here, which leaves the answers as the only proof: the old set must
    // now fail and the new one pass.
    const byAnswers = (securityQuestion: Record<string, string>) =>
      post('resetPassword', { accountName: 'rec-code01', password: 'Again123', securityQuestion });
    expect(
      refusal(await byAnswers({ 'reg-q1': '苏州', 'reg-q2': '陈静', 'reg-q3': 'Pingjiang' })),
    ).toBe('密保问题回答错误');
    expect((await byAnswers(NEW_ANSWERS)).success).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without the code', { inviteId: 60902, securityQuestion: NEW_ANSWERS }, '缺少参数 inviteCode'],
    [
      'with another invitation’s code',
      { inviteId: 60902, securityQuestion: NEW_ANSWERS, inviteCode: 'TRV-REC-001' },
      '邀请码与账号不符',
    ],
    [
      'for an unknown invitation',
      { inviteId: 69999, securityQuestion: NEW_ANSWERS, inviteCode: 'TRV-REC-002' },
      '邀请不存在：69999',
    ],
    [
      'with a question unanswered',
      { inviteId: 60902, securityQuestion: { 'reg-q1': '无锡' }, inviteCode: 'TRV-REC-002' },
      '请回答密保问题：您母亲的姓名是？',
    ],
    [
      'without answers',
      { inviteId: 60902, inviteCode: 'TRV-REC-002' },
      '缺少参数 securityQuestion',
    ],
  ])('new answers are refused %s', async (_, body, message) => {
    expect(refusal(await post('resetSecret', body))).toBe(message);
    // A refused request must not store anything, not even the single answer 无锡 from one of the
    // rows. The question endpoints do not send answers back, so the check is a reset that succeeds
    // only with the old set.
    const old = { 'reg-q1': '苏州', 'reg-q2': '陈静', 'reg-q3': 'Pingjiang' };
    const stillOld = await post('resetPassword', {
      accountName: 'rec-code01',
      password: NEW_PASSWORD,
      securityQuestion: old,
    });
    expect(stillOld.success).toBe(true);
  });
});
