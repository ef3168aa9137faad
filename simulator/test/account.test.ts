/*
 * Exercises sign-in, the token checks on study data and the application to quit the study, by
 * sending requests to a running platform. Refusals come back as envelopes, so the tests compare
 * messages and error codes rather than HTTP statuses. Most sign in first and then vary one thing,
 * such as a header or an id, keeping the rest valid so that the expected check is the one that
 * answers. Some also read the platform's state or act as the site through the control endpoints.
 * They count on starting data that earlier tests have not changed.
 */
import { createHash } from 'node:crypto';

import {
  base64,
  call,
  control,
  EPRO,
  NOW,
  PASSWORD,
  PREFIX,
  query,
  refusal,
  ROLE,
  signIn,
  SUBJECT,
  platformPerFile,
} from './helpers';

const platform = platformPerFile();
const LOGIN = `${SUBJECT}/invite/doLogin`;
/**
 * Shaped like a full sign-in token, prefix plus 32 hex digits, but it belongs to no subject; the
 * tests below check that it cannot stand in for one.
 */
const PRE_SIGN_IN_TOKEN = `${PREFIX}0123456789abcdef0123456789abcdef`;

describe('sign-in', () => {
  it('issues a token with the configured prefix and answers the subject profile', async () => {
    const answer = await call(platform(), LOGIN, {
      method: 'POST',
      body: { accountName: 'zhangsan', password: base64(PASSWORD) },
    });
    expect(answer).toMatchObject({ success: true, errors: [] });
    const data = answer.data as Record<string, unknown>;
    // The answer carries the full token with its prefix, while the qv-header-token header used
    // further down takes only the part after it.
    expect(data.token).toMatch(/^TARVOLOCAL[0-9a-f]{32}$/);
    expect(data).toMatchObject({
      accountName: 'zhangsan',
      subjectId: 50001,
      isEnable: true,
      quitResearch: 0,
    });
    expect(data.eproSystemConfigDto).toMatchObject({
      eproSystemFlowDto: { isUseInformedConsent: '1' },
    });
  });

  it('accepts the phone number as account name and hands out a new token per sign-in', async () => {
    const first = await signIn(platform(), 'zhangsan');
    const byPhone = await signIn(platform(), '13800000001');
    expect(byPhone.info.accountName).toBe('zhangsan');
    // Both sign-ins reach the same account, so an equal token here would mean that tokens are tied
    // to the account instead of to the sign-in.
    expect(byPhone.info.token).not.toBe(first.info.token);
  });

  it('hands out tokens nobody can work out: not from the account and a count, never again after a reset', async () => {
    const victim = await signIn(platform(), 'lisi');
    const eventList = (token: string) =>
      call(platform(), `${EPRO}/get-subject-event?${query(victim.own)}`, {
        headers: { 'qv-header-token': token },
      });
    // The MD5 of a fixed text, a sign-in count and the account name, as tokens once were.
    for (let count = 1; count <= 20; count += 1) {
      const guess = createHash('md5').update(`tarvo-local-platform:${count}:lisi`).digest('hex');
      // TOKEN_UNKNOWN shows that the guess was looked up and not found; a header that was never
      // read would give TOKEN_MISSING instead.
      expect((await eventList(guess)).errors[0]?.code).toBe('TOKEN_UNKNOWN');
    }
    // A reset puts any counter back to its start, so a token made from a count would come out the
    // same for the next sign-in. The checks below require a different token and that the one from
    // before the reset has stopped working.
    platform().state.reset();
    const again = await signIn(platform(), 'lisi');
    expect(again.info.token).toMatch(/^TARVOLOCAL[0-9a-f]{32}$/);
    expect(again.info.token).not.toBe(victim.info.token);
    expect((await eventList(victim.headers['qv-header-token'] ?? '')).errors[0]?.code).toBe(
      'TOKEN_UNKNOWN',
    );
  });

  // A wrong password, an unknown account and a badly encoded password share one message, so the
  // answer does not reveal which accounts exist. String bodies must be sent as they stand: encoded
  // as JSON once more, the broken text would become a valid JSON string. An empty body is treated
  // as having no fields, so the first required one is named.
  it.each([
    [
      'a wrong password',
      { accountName: 'zhangsan', password: base64('wrong') },
      '用户名或密码错误',
    ],
    [
      'an unknown account',
      { accountName: 'nobody', password: base64(PASSWORD) },
      '用户名或密码错误',
    ],
    [
      'a password that is not Base64',
      { accountName: 'zhangsan', password: PASSWORD },
      '用户名或密码错误',
    ],
    ['no password', { accountName: 'zhangsan' }, '缺少参数 password'],
    ['a list as body', ['zhangsan'], '请求体必须是 JSON 对象'],
    ['bad JSON', '{"accountName": "zhangsan",', '请求体不是有效的 JSON'],
    ['an empty body', '', '缺少参数 accountName'],
  ])('refuses %s with an envelope (HTTP 200)', async (_case, body, message) => {
    expect(refusal(await call(platform(), LOGIN, { method: 'POST', body }))).toBe(message);
  });

  // The cookie is optional, as the earlier sign-ins without it show, but when present it must
  // match: a wrong one is refused even with the right password.
  it('refuses a wrong pre-sign-in access-token cookie and accepts the configured one', async () => {
    const body = { accountName: 'zhangsan', password: base64(PASSWORD) };
    const wrong = await call(platform(), LOGIN, {
      method: 'POST',
      body,
      headers: { cookie: 'access-token=x' },
    });
    expect(refusal(wrong)).toBe('access-token 无效');
    const right = await call(platform(), LOGIN, {
      method: 'POST',
      body,
      headers: { cookie: `access-token=${PRE_SIGN_IN_TOKEN}` },
    });
    expect(right.success).toBe(true);
  });

  it('records the sign-in in the audit log with the platform clock', async () => {
    await signIn(platform(), 'lisi');
    // The whole list is compared, so a second entry for this subject, from this sign-in or left
    // over from another test, would fail here.
    expect(platform().state.audit.list(50002)).toEqual([
      expect.objectContaining({ action: 'login', user: 'lisi', time: NOW }),
    ]);
  });
});

describe('the sign-in token on data endpoints', () => {
  // Takes a function because the token exists only after the sign-in made here, while the tables
  // below are built beforehand. The query always holds the subject's own ids, so only the headers
  // decide the outcome.
  async function eventList(headers: (short: string) => Record<string, string>) {
    const subject = await signIn(platform(), 'zhangsan');
    const short = subject.headers['qv-header-token'] ?? '';
    return call(platform(), `${EPRO}/get-subject-event?${query(subject.own)}`, {
      headers: headers(short),
    });
  }

  // Only the access-token header carries the prefix; the other header and the cookie take the
  // short form.
  it.each([
    ['qv-header-token', (short: string) => ({ 'qv-header-token': short })],
    ['access-token (the full token)', (short: string) => ({ 'access-token': PREFIX + short })],
    ['the token cookie (phones)', (short: string) => ({ cookie: `token=${short}` })],
  ])('is accepted from %s', async (_case, headers) => {
    expect((await eventList(headers)).success).toBe(true);
  });

  // The pre-sign-in cookie gives TOKEN_MISSING, not TOKEN_UNKNOWN: it is not taken for a sign-in
  // token at all.
  it.each([
    ['missing', () => ({}), 'TOKEN_MISSING'],
    ['unknown', () => ({ 'qv-header-token': '0123456789abcdef0123456789abcdef' }), 'TOKEN_UNKNOWN'],
    [
      'only the pre-sign-in cookie',
      () => ({ cookie: `access-token=${PRE_SIGN_IN_TOKEN}` }),
      'TOKEN_MISSING',
    ],
  ])('is refused when %s', async (_case, headers, code) => {
    const answer = await eventList(headers);
    expect(refusal(answer)).not.toBe('');
    expect(answer.errors[0]?.code).toBe(code);
  });

  it('is refused after sign-out; signing out twice is no error; a new sign-in works', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    // The subject object goes on sending its old token after this, which is what the next request
    // and the second sign-out rely on.
    expect((await subject.get(`${SUBJECT}/invite/logout`)).success).toBe(true);
    const after = await subject.get(`${EPRO}/get-subject-event`, subject.own);
    expect(refusal(after)).toBe('登录已失效，请重新登录');
    // A token that was signed out keeps its own code, so it can be told apart from one that was
    // never issued.
    expect(after.errors[0]?.code).toBe('TOKEN_SIGNED_OUT');
    expect((await subject.get(`${SUBJECT}/invite/logout`)).success).toBe(true);
    const again = await signIn(platform(), 'zhangsan');
    expect((await again.get(`${EPRO}/get-subject-event`, again.own)).success).toBe(true);
  });

  it('refuses another study, tenant, subject or role, and names a missing field', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    // Each case starts from the subject's valid ids and spoils one of them, so the message must
    // come from that check. The fifth leaves subjectId out altogether, and the last sends one that
    // is not a number.
    const cases: [Record<string, string | number>, string][] = [
      [{ ...subject.own, subjectId: 50002 }, '无权访问其他受试者的数据'],
      [{ ...subject.own, studyId: 99999 }, '无权访问其他研究的数据'],
      [{ ...subject.own, tenantId: 10000000 }, '无权访问其他租户的数据'],
      [{ ...subject.own, roleId: 'edc_admin' }, '角色无效：edc_admin'],
      [
        { studyId: subject.own.studyId, tenantId: subject.own.tenantId, roleId: ROLE },
        '缺少参数 subjectId',
      ],
      [{ ...subject.own, subjectId: 'abc' }, '参数 subjectId 不是有效的编号：abc'],
    ];
    for (const [fields, message] of cases) {
      expect(refusal(await subject.get(`${EPRO}/get-subject-event`, fields))).toBe(message);
    }
  });

  // Signing in still works for this account; it is the study data that is withheld.
  it('keeps study data from a subject who is not activated', async () => {
    const subject = await signIn(platform(), 'inactive01');
    expect(refusal(await subject.get(`${EPRO}/get-subject-event`, subject.own))).toBe(
      '受试者未激活',
    );
  });
});

describe('quitting the study', () => {
  it('moves 0 → 3 with the reason, refuses a second application, and the site can approve it', async () => {
    const subject = await signIn(platform(), 'zhangsan');
    const quit = `${SUBJECT}/invite/quitResearch`;
    expect((await subject.send('POST', quit, { quitReason: '搬家' })).success).toBe(true);
    const status = await subject.get(`${SUBJECT}/inspect/patient/quitStatus`, {
      inviteId: subject.info.inviteId,
    });
    // 3 is a pending application. While it is pending a second one is refused, yet getExitStatus
    // below still answers 0 until the site approves.
    expect(status.data).toBe(3);
    expect(refusal(await subject.send('POST', quit, { quitReason: '再次' }))).toBe(
      '退出研究的申请正在审核中',
    );
    // Read after the refused second application, so finding the first reason in the last entry
    // also shows that the refusal logged no quitResearch entry.
    expect(platform().state.audit.list(50001).at(-1)).toMatchObject({
      action: 'quitResearch',
      oldValue: 0,
      newValue: 3,
      reason: '搬家',
    });

    // A function, so that each call asks the platform again, before and after the site's decision.
    const exit = () =>
      subject.get(`${SUBJECT}/inspect/research/getExitStatus`, { accountName: 'zhangsan' });
    expect((await exit()).data).toBe(0);
    const review = await control(platform(), '/subjects/zhangsan/quit-review', {
      quitResearch: 1,
      quitAuditreason: '同意',
    });
    expect(review.success).toBe(true);
    expect((await exit()).data).toBe(1);
    // The decision and its reason must also reach the profile in the next sign-in answer.
    expect((await signIn(platform(), 'zhangsan')).info).toMatchObject({
      quitResearch: 1,
      quitAuditreason: '同意',
    });
  });

  it('lets a rejected subject apply again but not a disabled account, and checks whose status is asked', async () => {
    const rejected = await signIn(platform(), 'quit03');
    const quit = `${SUBJECT}/invite/quitResearch`;
    expect((await rejected.send('POST', quit, { quitReason: '已完成随访' })).success).toBe(true);
    const disabled = await signIn(platform(), 'disabled01');
    expect(refusal(await disabled.send('POST', quit, { quitReason: 'x' }))).toBe(
      '账号已停用，不能申请退出研究',
    );
    // This inviteId is not the signed-in subject's own. Status questions are checked against the
    // account behind the token, so neither another invitation nor another account name gets an
    // answer.
    expect(
      refusal(await rejected.get(`${SUBJECT}/inspect/patient/quitStatus`, { inviteId: 60001 })),
    ).toBe('inviteId 与登录账号不符');
    const exit = await rejected.get(`${SUBJECT}/inspect/research/getExitStatus`, {
      accountName: 'zhangsan',
    });
    expect(refusal(exit)).toBe('accountName 与登录账号不符');
  });
});
