/*
 * Runs the informed consent flow over HTTP: watching or skipping the study video, the knowledge
 * test, and the site's publishing and resetting. A test usually sends a step as the subject, then
 * signs in again, because the sign-in answer is where the stored progress shows. The control
 * endpoints give the site's view of the same progress. The same accounts return with their flags
 * expected at 0, so each test depends on the starting data being back in place.
 */
import { control, platformPerFile, raw, refusal, signIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const STEP = `${SUBJECT}/invite/recordPatientStep`;
const SKIP = `${SUBJECT}/invite/skip-viode`;

/** icf-video's own step-1 record, as the app sends it. */
function videoStep(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, and one set to undefined removes its field, because JSON leaves
  // undefined properties out. That is how the table below sends records with no step or no
  // videoDto.
  return {
    step: 1,
    accountName: 'icf-video',
    videoDto: { url: 'TRV-2026-VIDEO-01', videoUrl: 'ignored' },
    informedConsent: 70801,
    ...overrides,
  };
}

describe('the study video', () => {
  it('step 1 sets isWatchVideo for the next sign-in, and the site sees it once', async () => {
    const subject = await signIn(platform(), 'icf-video');
    // The starting value is checked first, so the 1 read after the step can only come from that
    // step.
    expect(subject.info.isWatchVideo).toBe(0);
    expect((await subject.send('POST', STEP, videoStep())).success).toBe(true);

    expect((await signIn(platform(), 'icf-video')).info.isWatchVideo).toBe(1);
    const seen = await control(platform(), '/consent/icf-video', undefined, 'GET');
    // Arrays must match in length even in a partial match, so progress holds exactly one entry.
    expect(seen.data).toMatchObject({
      isWatchVideo: 1,
      progress: [{ action: 'setICFProgress', field: 'step1.isWatchVideo', newValue: 1 }],
    });
  });

  // Each record differs from a valid one in a single field. The video is recognised by
  // videoDto.url: 'X' is refused, while the valid record gets through with a videoUrl of
  // 'ignored'.
  it.each([
    ['another document', videoStep({ informedConsent: 70001 }), '知情同意书与登录账号不符'],
    ['another account', videoStep({ accountName: 'zhangsan' }), 'accountName 与登录账号不符'],
    ['no video record', videoStep({ videoDto: undefined }), '缺少参数 videoDto'],
    ['another video', videoStep({ videoDto: { url: 'X' } }), 'videoDto 不是该知情同意书的视频'],
    ['no step', videoStep({ step: undefined }), '参数 step 必须是 1、2 或 3'],
  ])('a step 1 naming %s is refused and changes nothing', async (_, record, message) => {
    const subject = await signIn(platform(), 'icf-video');
    expect(refusal(await subject.send('POST', STEP, record))).toBe(message);
    // A new sign-in reads what was stored, so this catches a step that is refused but saved
    // anyway.
    expect((await signIn(platform(), 'icf-video')).info.isWatchVideo).toBe(0);
  });

  it('a disabled account cannot record progress', async () => {
    const subject = await signIn(platform(), 'icf-disabled');
    // Account name and document both belong to this subject, which leaves the disabled account as
    // the only ground for refusal.
    const record = videoStep({ accountName: 'icf-disabled', informedConsent: 70814 });
    expect(refusal(await subject.send('POST', STEP, record))).toBe('账号已停用，不能继续知情同意');
  });

  it('without a token nothing is recorded', async () => {
    const response = await raw(platform(), STEP, { method: 'POST', body: videoStep() });
    const answer = (await response.json()) as { success: boolean };
    expect(answer.success).toBe(false);
    // Read straight from the state, since signing in is what this test must avoid.
    expect(platform().state.subjects.get('icf-video')?.userInfo.isWatchVideo).toBe(0);
  });

  it("the sign-in answer names the videos on the caller's origin, served with ranges", async () => {
    const { info } = await signIn(platform(), 'icf-video');
    // The address is built on the platform's own url, so it has to follow whatever address the
    // platform is running on.
    expect(info.videoDto?.videoUrl).toBe(`${platform().url}/media/study-video.webm`);
    expect(info.eproSystemConfigDto.tutorial).toBe(`${platform().url}/media/tutorial.webm`);

    const whole = await fetch(info.videoDto?.videoUrl ?? '');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');

    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const part = await fetch(info.videoDto?.videoUrl ?? '', {
      headers: { range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // A range with no start asks for the last bytes: for a file of 5000 bytes, -10 gives
    // 4990-4999/5000.
    const tail = await fetch(info.videoDto?.videoUrl ?? '', { headers: { range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    // Offsets start at 0, so the last byte is size - 1 and a range starting at size has nothing to
    // send, hence 416.
    const beyond = await fetch(info.videoDto?.videoUrl ?? '', {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('a missing video or a name outside the folder is not found', async () => {
    // The slash is written as %2F because a plain ../ would be folded away when the URL is parsed
    // and would never reach the platform.
    for (const path of ['/media/missing-video.webm', '/media/..%2Fsubjects.json']) {
      const answer = (await (await raw(platform(), path)).json()) as { success: boolean };
      expect(answer.success).toBe(false);
    }
  });
});

it('step 2 is scored by the platform itself, and step 3 is not open yet', async () => {
  const subject = await signIn(platform(), 'icf-test');
  const testDto = [
    { examId: 91001, answerIdList: [91011] },
    { examId: 91002, answerIdList: [91021] },
    { examId: 91003, answerIdList: [91031, 91032] },
  ];
  const record = { step: 2, accountName: 'icf-test', informedConsent: 70802, testDto };
  // The app's own isPassAnswer of 0 contradicts its right answers on purpose; the 1 read back
  // afterwards shows that the platform did the scoring.
  const timed = { ...record, beginTime: 1, endTime: 60_001, isPassAnswer: 0 };
  expect((await subject.send('POST', STEP, timed)).success).toBe(true);
  expect((await signIn(platform(), 'icf-test')).info.isPassAnswer).toBe(1);
  expect(refusal(await subject.send('POST', STEP, { ...record, step: 3 }))).toBe('签署方式无效');
});

describe('skipping the video', () => {
  // The defaults form a request that is accepted, so every refusal below comes from the one
  // overridden field.
  const skip = (overrides: Record<string, unknown> = {}) => ({
    inviteId: 60801,
    informedConsent: 70801,
    skipVideoMessage: '已口头讲解',
    ...overrides,
  });

  it('keeps the reason and leaves isWatchVideo as it was', async () => {
    const subject = await signIn(platform(), 'icf-video');
    const answer = await subject.send('POST', SKIP, skip());
    expect(answer.data).toBe(true);
    const seen = await control(platform(), '/consent/icf-video', undefined, 'GET');
    // Skipping is logged as its own action with the reason as its value, and isWatchVideo stays 0,
    // so a skipped video is never shown as a watched one.
    expect(seen.data).toMatchObject({
      isWatchVideo: 0,
      progress: [{ action: 'skipVideo', newValue: '已口头讲解' }],
    });
  });

  it.each([
    ['an empty reason', skip({ skipVideoMessage: '  ' }), '缺少参数 skipVideoMessage'],
    ['another invitation', skip({ inviteId: 60001 }), 'inviteId 与登录账号不符'],
    ['another document', skip({ informedConsent: 70001 }), '知情同意书与登录账号不符'],
  ])('with %s is refused', async (_, body, message) => {
    const subject = await signIn(platform(), 'icf-video');
    expect(refusal(await subject.send('POST', SKIP, body))).toBe(message);
  });
});

describe('the site', () => {
  it('publishing a new document starts the flow again under a new id', async () => {
    const before = (await signIn(platform(), 'icf-done')).info;
    expect(before.isAllSign).toBe(1);
    const published = await control(platform(), '/consent/icf-done/publish');
    const after = (await signIn(platform(), 'icf-done')).info;
    // The new id is taken from the publish answer rather than written here, so the test does not
    // depend on how ids are assigned.
    expect(after.informedConsent).toBe(
      (published.data as { informedConsent: number }).informedConsent,
    );
    expect(after.informedConsent).not.toBe(before.informedConsent);
    // Signature, video and test progress all return to 0, because they belonged to the previous
    // document.
    expect(after).toMatchObject({ active: 1, isAllSign: 0, isWatchVideo: 0, isPassAnswer: 0 });
    expect(after.examListDto).toMatchObject({ correctCount: 0, unCorrectCount: 0 });
  });

  it('resetting a subject undoes every step on the same document', async () => {
    const subject = await signIn(platform(), 'icf-video');
    await subject.send('POST', STEP, videoStep());
    await control(platform(), '/consent/icf-video/reset');
    const after = (await signIn(platform(), 'icf-video')).info;
    // Unlike publishing, a reset keeps the document id and clears only the progress.
    expect(after).toMatchObject({ informedConsent: 70801, isWatchVideo: 0 });
  });

  it('an unknown account is not found', async () => {
    expect(refusal(await control(platform(), '/consent/nobody/reset'))).toBe('账号不存在：nobody');
  });
});
