/*
 * Drives the setGesture endpoint over HTTP and reads the stored pattern back through the control
 * interface, so each check covers both the answer and what was kept. Patterns are digit strings
 * sent as Base64, and the state is reset before each test, which is why a gesture starts as null.
 */
import { base64, call, control, platformPerFile, refusal, signIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const SET_GESTURE = `${SUBJECT}/invite/setGesture`;

async function gestureOf(accountName: string): Promise<unknown> {
  const answer = await control(platform(), `/subjects/${accountName}`, undefined, 'GET');
  return (answer.data as { gesture: unknown }).gesture;
}

it('keeps the last pattern per invitation, for the caller only', async () => {
  const subject = await signIn(platform(), 'sign-gesture');
  const inviteId = subject.info.inviteId;
  expect(await gestureOf('sign-gesture')).toBeNull();

  // Four points pass, and so do all nine; the second write replaces the first.
  for (const pattern of ['0125', '876543210']) {
    const answer = await subject.send('POST', SET_GESTURE, { inviteId, gesture: base64(pattern) });
    expect(answer).toMatchObject({ success: true, data: null });
  }
  expect(await gestureOf('sign-gesture')).toBe(base64('876543210'));
  expect(await gestureOf('sign-face')).toBeNull();

  const other = await subject.send('POST', SET_GESTURE, {
    inviteId: 61802,
    gesture: base64('0125'),
  });
  expect(refusal(other)).toBe('inviteId 与登录账号不符');
  expect(await gestureOf('sign-face')).toBeNull();
});

it('wants a signed-in caller', async () => {
  const answer = await call(platform(), SET_GESTURE, {
    method: 'POST',
    body: { inviteId: 61801, gesture: base64('0125') },
  });
  expect(refusal(answer)).toBe('未登录，请先登录');
});

it.each([
  ['three points', base64('012')],
  ['a point twice', base64('01210')],
  ['a digit off the pad', base64('0129')],
  ['not digits', base64('abcd')],
  ['not Base64', '0125'],
  ['empty', ''],
])('refuses a malformed pattern: %s', async (_case, gesture) => {
  // The raw '0125' is a pattern accepted above, here sent without encoding.
  const subject = await signIn(platform(), 'sign-gesture');
  const answer = await subject.send('POST', SET_GESTURE, {
    inviteId: subject.info.inviteId,
    gesture,
  });
  // Either message counts as a refusal, since the empty text may be reported as a missing
  // parameter.
  expect(refusal(answer)).toMatch(/手势密码格式无效|缺少参数 gesture/);
  expect(await gestureOf('sign-gesture')).toBeNull();
});
