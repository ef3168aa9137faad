/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * Registration from the study's code and the recoveries under malformed answers: the next step
 * opens only with an answer the app may take, and the scanner reads again once told.
 */
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { RegistrationSteps } from '@/pages/register/registrationSteps';
import type { CheckUserNameParams } from '@/pages/register/registrationTypes';
import { ScanStore } from '@/pages/register/scanStore';
import { makeFakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { recordSamples, sampleOf, type Samples } from './platformSamples';

const UUID = 'reg-qr-2026-demo';
/**
 * The text the camera hands over is JSON with the uuid inside, while the recorded requests send
 * the bare uuid.
 */
const CODE = JSON.stringify({ uuid: UUID, studyName: '演示研究' });

let samples: Samples;

beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    // The first answer's data goes into a header before the other calls are sent, so they carry
    // it. It is turned into text because a header value is a string.
    const subEnv = await api.checkQRCode({ QRCode: UUID });
    api.setHeader({ 'QV-Header-SubEnv': String(subEnv.data) });
    // Samples are looked up by endpoint name, which differs from the method name here: the scan
    // test reads this one as getSecretQuestionsByQR.
    await api.getSecretQuestions({ QRCode: UUID });
    await api.checkUserName({ accountName: 'newname01', QRCodeId: UUID });
    await api.verifyUserName({ phoneOrAccountName: 'rec-qa01' });
    await api.checkInviteCodeStatus({ inviteCode: 'TRV-REC-002' });
  });
});
afterAll(() => printCounts('registration and recovery'));

function makeRoot() {
  const fake = makeFakeRoot();
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  return { fake, overlay };
}

/** Confirms every alert shown, as the subject does. */
function confirmAlerts(): void {
  // Reads the current alert anew on each round, since pressing a button may bring up another. An
  // alert without buttons is closed with no action. The loop ends only once no alert is left.
  while (alertHostState.current) {
    const alert = alertHostState.current;
    alertHostState.close(alert.id, alert.buttons[0]?.onPress);
  }
}

test('a malformed answer to a scanned code leads nowhere, and the scanner reads again', async () => {
  const { fake, overlay } = makeRoot();
  const opened: CheckUserNameParams[] = [];
  const scanner = new ScanStore({
    api: fake.webApi.api,
    loginStore: fake.root.loginStore,
    root: fake.root,
    reader: { readerQR: () => undefined },
    // Neither the reader nor the image picker yields a code, so onCameraRead is the only way in.
    // Each step the scanner opens lands in `opened`.
    pickImage: async () => null,
    openCheckUserName: (params) => opened.push(params),
  });
  for (const name of ['checkQRCode', 'getSecretQuestionsByQR'] as const) {
    await assertCases(
      name,
      malformedAnswers(sampleOf(samples, name)),
      async (malformed) => {
        // Both answers are set to good ones first and then the one under test is replaced. With
        // the order turned round, the good answer would overwrite the malformed one.
        fake.webApi.answer('checkQRCode', sampleOf(samples, 'checkQRCode'));
        fake.webApi.answer('getSecretQuestionsByQR', sampleOf(samples, 'getSecretQuestionsByQR'));
        fake.webApi.answer(name, malformed.answer);
        // Emptied in place, because openCheckUserName and check both hold this same array.
        opened.length = 0;
        scanner.onFocus();
        scanner.onCameraRead(CODE);
        await settle();
        const taken = acceptable(name, malformed.answer);
        if (!taken) expect(opened).toEqual([]);
        // Counts as taken only if the next step opened exactly once. An acceptable answer that
        // leads nowhere, or one that opens the step twice, does not.
        return { taken: taken && opened.length === 1 };
      },
      {
        overlay,
        numRuns: 250,
        // The alerts are confirmed before the guard is looked at, because the scanner reads again
        // only once the subject has answered. When a step was opened the guard is not checked.
        check: () => {
          confirmAlerts();
          if (opened.length === 0) expect(scanner.guard).toBe(false);
        },
      },
    );
  }
});

test('a malformed answer to a chosen user name opens nothing', async () => {
  const { fake, overlay } = makeRoot();
  const steps = new RegistrationSteps({
    api: fake.webApi.api,
    loginStore: fake.root.loginStore,
    root: fake.root,
  });
  const params: CheckUserNameParams = { qrInfo: { uuid: UUID }, secret: [] };
  await assertCases(
    'checkUserName',
    malformedAnswers(sampleOf(samples, 'checkUserName')),
    async (malformed) => {
      fake.webApi.answer('checkUserName', malformed.answer);
      // A new array for each case, so a step opened by an earlier answer cannot be mistaken for
      // one opened by this answer.
      const opened: unknown[] = [];
      steps.checkUserName(params, 'newname01', (next) => opened.push(next));
      await settle();
      const taken = acceptable('checkUserName', malformed.answer);
      if (!taken) expect(opened).toEqual([]);
      return { taken };
    },
    { overlay, numRuns: 200 },
  );
});

test('malformed recovery answers reach no next step', async () => {
  const { fake, overlay } = makeRoot();
  const { loginStore } = fake.root;
  // Pairs each endpoint with the call that uses it. `as const` keeps the names as literals, so
  // they still fit the typed endpoint names below.
  const steps = [
    ['verifyUserName', (next: () => void) => loginStore.verifyUserName('rec-qa01', next)],
    [
      'checkInviteCodeStatus',
      (next: () => void) => loginStore.checkInviteCodeStatus('TRV-REC-002', next),
    ],
  ] as const;
  for (const [name, send] of steps) {
    await assertCases(
      name,
      malformedAnswers(sampleOf(samples, name)),
      async (malformed) => {
        fake.webApi.answer(name, malformed.answer);
        let reached = false;
        await send(() => (reached = true));
        await settle();
        const taken = acceptable(name, malformed.answer);
        // The rule runs one way: a refused answer must not reach the next step, but an acceptable
        // one may still stop short of it. Such a case is reported as not taken.
        if (!taken) expect(reached).toBe(false);
        return { taken: taken && reached };
      },
      { overlay, numRuns: 200 },
    );
  }
});
