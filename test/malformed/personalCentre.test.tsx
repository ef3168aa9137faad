/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * The personal centre and its settings under malformed answers: the state of an application to
 * quit changes only by an answer the app may take, and "注销账号" always ends in a message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SetInfo } from '@/pages/personalCenter/SetInfo';
import { makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { drawScreen, notBroken } from './screens';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

let samples: Samples;

// Both status requests are made before the application to quit is sent, so their samples are
// answers given ahead of it.
beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    const info = await signInOn(api);
    await api.quitStatus({ inviteId: info.inviteId });
    await api.getExitStatus({ accountName: info.accountName });
    await api.quitResearch({ quitReason: '工作调动' });
  });
});
afterAll(() => printCounts('personal centre and settings'));

async function signedIn(): Promise<{ fake: FakeRoot; overlay: Overlay }> {
  const fake = makeFakeRoot();
  await signIn(fake);
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  return { fake, overlay };
}

test('a malformed answer about the application to quit leaves its state as it was', async () => {
  const { fake, overlay } = await signedIn();
  const { loginStore } = fake.root;
  // Both calls take a `done` callback, so one loop can check them alike; at 350 runs each, that is
  // 700 cases on the same signed-in root.
  const sends = [
    ['quitStatus', (done: () => void) => loginStore.quitStatus(done)],
    ['quitResearch', (done: () => void) => loginStore.quitResearch('工作调动', done)],
  ] as const;
  for (const [name, send] of sends) {
    await assertCases(
      name,
      malformedAnswers(sampleOf(samples, name)),
      async (malformed) => {
        // An accepted answer may leave another code here, and the check for a refused answer
        // compares with 0.
        loginStore.userInfo.quitResearch = 0;
        fake.webApi.answer(name, malformed.answer);
        let done = false;
        send(() => (done = true));
        await settle();
        const taken = acceptable(name, malformed.answer);
        expect(done).toBe(taken);
        // Only a refused answer has to leave the 0 set above. An accepted one may set a new code,
        // which the next check limits to 0 to 3.
        if (!taken) expect(loginStore.userInfo.quitResearch).toBe(0);
        // The settings draw the button from the code, whatever it now is.
        expect([0, 1, 2, 3]).toContain(loginStore.userInfo.quitResearch);
        return { taken };
      },
      { overlay, numRuns: 350 },
    );
  }
});

test('"注销账号" under a malformed answer closes the overlay and says something', async () => {
  const { fake, overlay } = await signedIn();
  // Drawn once and pressed again in each case, so the button must still be there and working after
  // every malformed answer before it.
  await drawScreen(fake, 'SetInfo', SetInfo);
  await assertCases(
    'getExitStatus, settings',
    malformedAnswers(sampleOf(samples, 'getExitStatus')),
    async (malformed) => {
      fake.webApi.answer('getExitStatus', malformed.answer);
      // The press and the wait for its answer share one act(), so the state changes the answer
      // causes are drawn before notBroken() looks at the screen.
      await act(async () => {
        fireEvent.press(screen.getByTestId('set-info-close-account'));
        await settle();
      });
      notBroken();
      // Reported as not taken even when the answer fits, which makes assertCases demand an alert
      // or toast in every case. The printed count of answers taken is therefore 0 for this label.
      return { taken: false };
    },
    { overlay, numRuns: 300 },
  );
  screen.unmount();
});
