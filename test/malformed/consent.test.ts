/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * The consent steps under malformed answers: the watched video, the test's attempts, a skip,
 * and the document screen's signers and PDF status. Nothing counts as done, and the document
 * screen draws nothing it was not sent.
 */
import type { EndpointName } from '@/api/endpoints';
import { SignIcfScreenStore } from '@/pages/informedConsent/SignIcfScreenStore';
import { makeFakeRoot, signIn, demoUserInfo, type FakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

/**
 * Filled by beforeAll, so sampleOf may be called only inside a running test; at module level the
 * map is still undefined.
 */
let samples: Samples;

// Three accounts are used in turn. Each signInOn sets the session headers, so the calls below it
// go out as that account and must stay in this order. Login is answered three times, and the
// recorder keeps the answer with the longest JSON. setICFProgress is not recorded here; its sample
// is written by hand in the first test.
beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    const exam = await signInOn(api, 'exam02');
    await api.examList({ inviteId: exam.inviteId, informedConsent: exam.informedConsent });
    const video = await signInOn(api, 'video01');
    await api.skipVideo({
      inviteId: video.inviteId,
      informedConsent: video.informedConsent,
      skipVideoMessage: '已在研究中心观看',
    });
    const signer = await signInOn(api, 'sign01');
    await api.getSignPeople({ informdConsent: signer.informedConsent });
    await api.getPdfStatus({ informedConsent: signer.informedConsent });
  });
});
afterAll(() => printCounts('consent'));

/**
 * The platform lists only attempts the app sent; one attempt at the test of the sign-in gives
 * the list members to change.
 */
function attemptsSample(): { success: true; data: unknown } {
  // This is the longest of the three recorded sign-ins, not necessarily that of exam02. The cast
  // holds only if that answer carries an examListDto with a question set.
  const login = sampleOf(samples, 'login').data as { examListDto: { qASet: unknown[] } };
  const attempt = {
    beginTime: 1796832000000,
    endTime: 1796832120000,
    pass: 0,
    qASet: login.examListDto.qASet,
  };
  // The envelope stays as the platform sent it and only data is replaced, by a list of one
  // attempt. sampleOf throws if beforeAll recorded no successful examList.
  return { ...sampleOf(samples, 'examList'), data: [attempt] };
}

/** Signed in as a subject who must sign a document of the subject service. */
async function consentRoot(): Promise<{ fake: FakeRoot; overlay: Overlay }> {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo({ previewUrl: 'fs-000001', isWatchVideo: 0, isPatientSign: 0 }));
  const overlay = new Overlay();
  // The overlay is attached after the sign-in, so it starts closed and shows only what the tested
  // calls do to it.
  fake.root.setWaitView(overlay);
  return { fake, overlay };
}

/** The document screen opened with the answers given, left to settle, then closed. */
async function documentScreenAfter(fake: FakeRoot): Promise<SignIcfScreenStore> {
  // The file-service lookup is replaced by one that finds no address.
  const screen = new SignIcfScreenStore({
    consent: fake.root.infoConsentStore,
    root: fake.root,
    pdfAddressOnFileService: async () => undefined,
  });
  screen.open();
  await settle();
  // Closing here, before the caller checks anything, means a failed expectation cannot leave the
  // screen open for the next case. The tests therefore read the state the store keeps after
  // close().
  screen.close();
  return screen;
}

test('a malformed answer to the watched video, the attempts or a skip completes no step', async () => {
  const { fake, overlay } = await consentRoot();
  const consent = fake.root.infoConsentStore;
  const { userInfo } = fake.root.loginStore;
  // Each step holds the endpoint, a well-formed answer to deform, and the call that sends it.
  // `next` is the callback by which the store lets the subject go on, so whether it ran tells
  // whether the step was completed.
  const steps: [EndpointName, { success: true; data: unknown }, (next: () => void) => void][] = [
    ['setICFProgress', { success: true, data: null }, (next) => consent.recordVideoWatched(next)],
    [
      'examList',
      attemptsSample(),
      (next) => consent.examList({ inviteId: 1, informedConsent: 1 }, next),
    ],
    [
      'skipVideo',
      sampleOf(samples, 'skipVideo'),
      (next) =>
        consent.skipVideo({ inviteId: 1, informedConsent: 1, skipVideoMessage: '已观看' }, next),
    ],
  ];
  // The three steps share one signed-in root, so a case can inherit state from the one before.
  // With 200, 250 and 250 runs that makes 700 cases.
  for (const [name, sample, send] of steps) {
    await assertCases(
      name,
      malformedAnswers(sample),
      async (malformed) => {
        // A taken setICFProgress answer leaves this at 1. Without the reset, a refused answer in
        // the next case would still find 1 where the check below expects 0.
        userInfo.isWatchVideo = 0;
        fake.webApi.answer(name, malformed.answer);
        let next = false;
        send(() => (next = true));
        // The senders return nothing to wait for, so the answer has to pass through the queued
        // promises before `next` is read.
        await settle();
        // A deformed answer may still fit its endpoint, for instance when an optional member was
        // changed. The expectation therefore works both ways: a fitting answer must complete the
        // step, and any other must not.
        const taken = acceptable(name, malformed.answer);
        expect(next).toBe(taken);
        if (name === 'setICFProgress') expect(userInfo.isWatchVideo).toBe(taken ? 1 : 0);
        return { taken };
      },
      { overlay, numRuns: name === 'setICFProgress' ? 200 : 250 },
    );
  }
});

test('the document screen under malformed signers or PDF status shows no document it was not sent', async () => {
  const { fake, overlay } = await consentRoot();
  fake.webApi.answer('getFileURLByFileID', { success: true, data: 'http://fs/fs-000001' });
  // Timers the screen starts do not fire by themselves here. The three names listed stay real, so
  // promise work can still move on while settle() waits.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    for (const name of ['getSignPeople', 'getPdfStatus'] as const) {
      await assertCases(
        name,
        malformedAnswers(sampleOf(samples, name)),
        async (malformed) => {
          // Both answers are put back to well-formed ones before the one under test is replaced.
          // Otherwise the getPdfStatus round would start with the last malformed signers left from
          // the getSignPeople round, and a failure could not be traced to one endpoint.
          fake.webApi.answer('getSignPeople', sampleOf(samples, 'getSignPeople'));
          fake.webApi.answer('getPdfStatus', sampleOf(samples, 'getPdfStatus'));
          fake.webApi.answer(name, malformed.answer);
          const screen = await documentScreenAfter(fake);
          const taken = acceptable(name, malformed.answer);
          if (!taken) {
            expect(screen.pdfUrl).toBe('');
            // Signers are checked only when their own answer was malformed; in the getPdfStatus
            // round they were answered well and may be present.
            if (name === 'getSignPeople') expect(screen.signerInfo).toBeNull();
            // No spinner waits for an answer that has failed.
            expect([screen.failed, screen.waiting]).toEqual([true, false]);
          }
          // Whatever was taken draws: each signer line has its label, name and date as text.
          for (const line of screen.signerLines) {
            expect([typeof line.name, typeof line.date]).toEqual(['string', 'string']);
          }
          return { taken };
        },
        { overlay, numRuns: 200 },
      );
    }
  } finally {
    // Runs even when a case fails, so the tests after this one do not wait on fake timers.
    jest.useRealTimers();
  }
});

// Fixed answers for cases that must be met on every run, whatever the generator happens to draw.
// The third one lets signers and status through, so the failure comes from the address request
// alone.
test.each([
  ['the status is sent as null', 'getPdfStatus', { success: true, data: null }],
  ['the signers are refused', 'getSignPeople', { success: false }],
  ['the document address is refused', 'getFileURLByFileID', { success: false, errors: [] }],
] as const)('when %s the document screen stops waiting', async (_case, name, answer) => {
  const { fake } = await consentRoot();
  fake.webApi.answer('getSignPeople', sampleOf(samples, 'getSignPeople'));
  fake.webApi.answer('getPdfStatus', sampleOf(samples, 'getPdfStatus'));
  fake.webApi.answer('getFileURLByFileID', { success: true, data: 'http://fs/fs-000001' });
  // Must come after the three good answers, because it replaces one of them.
  fake.webApi.answer(name, answer);
  const screen = await documentScreenAfter(fake);
  expect([screen.failed, screen.waiting, screen.pdfUrl]).toEqual([true, false, '']);
});
