/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * Setting up a gesture password under malformed answers: the confirming sign-in and the saved
 * pattern go on only with an answer the app may take; the typed account and password stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GestureStore } from '@/store/gestureStore';
import { makeFakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

let samples: Samples;

// setGesture is sent with the inviteId of the sign-in just made, so the login has to come first.
beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    const info = await signInOn(api);
    await api.setGesture({ inviteId: info.inviteId, gesture: 'MTIzNDU=' });
  });
});
afterAll(() => printCounts('gesture password'));

/**
 * Unlike the other set-ups, no one is signed in beforehand: the sign-in is itself what the first
 * test puts under malformed answers.
 */
async function setUp() {
  const fake = makeFakeRoot();
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  const store = new GestureStore(fake.root, {
    api: fake.webApi.api,
    settings: { tokenPrefix: 'TARVOLOCAL', signedOutTenantId: 'signed-out' },
  });
  // Lets any work begun by the constructor finish, so that it cannot overwrite what a test types
  // afterwards.
  await settle();
  return { fake, overlay, store };
}

test('a malformed answer to the confirming sign-in keeps the typed account and password', async () => {
  const { fake, overlay, store } = await setUp();
  await assertCases(
    'login',
    malformedAnswers(sampleOf(samples, 'login')),
    async (malformed) => {
      // Typed again for each case, so a case that lost the text fails by itself and does not spoil
      // the next one.
      store.setAccountName('zhangsan');
      store.setPassword('Tarvo@2026');
      // Read afresh each time, because an accepted sign-in may have changed it in an earlier case.
      // A refused answer must leave exactly this value.
      const inviteId = store.inviteId;
      fake.webApi.answer('login', malformed.answer);
      let confirmed = false;
      await store.loginSetGesturePwd(() => (confirmed = true));
      const taken = acceptable('login', malformed.answer);
      expect(confirmed).toBe(taken);
      // Checked for accepted answers as well as refused ones.
      expect([store.accountName, store.password]).toEqual(['zhangsan', 'Tarvo@2026']);
      if (!taken) expect(store.inviteId).toBe(inviteId);
      return { taken };
    },
    { overlay, numRuns: 600 },
  );
});

test('a malformed answer to saving the pattern keeps no pattern', async () => {
  const { fake, overlay, store } = await setUp();
  store.setAccountName('zhangsan');
  store.setPassword('Tarvo@2026');
  await assertCases(
    'setGesture',
    malformedAnswers(sampleOf(samples, 'setGesture')),
    async (malformed) => {
      // Storage and store are both emptied first. After an accepted answer gestureEnable is true,
      // and a refused one in the next case would then seem to have kept a pattern.
      await AsyncStorage.clear();
      store.setGesturePassword('');
      fake.webApi.answer('setGesture', malformed.answer);
      let saved = false;
      await store.doSaveGesturePassword('12345', 'modify', () => (saved = true));
      const taken = acceptable('setGesture', malformed.answer);
      // `saved` shows that the caller was told to go on, and gestureEnable that the store now
      // holds a pattern. Both must agree with the answer, so neither can change without the other.
      expect(saved).toBe(taken);
      expect(store.gestureEnable).toBe(taken);
      return { taken };
    },
    { overlay, numRuns: 400 },
  );
});
