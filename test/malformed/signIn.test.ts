/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * Signing in and out under malformed answers: the subject stays on the sign-in screen with
 * what they typed, or is signed in by an answer the app may take; a sign-out always ends.
 */
import { EnvironmentChoice } from '@/pages/login/environmentChoice';
import { LoginScreenStore } from '@/pages/login/LoginScreenStore';
import type { PrivacyConsent } from '@/pages/login/privacyConsent';
import type { RouteName } from '@/navigation/routes/routeNames';
import { makeFakeRoot, type FakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

let samples: Samples;

beforeAll(async () => {
  // Signs in first because a sign-out needs a session. The two calls supply the `login` and
  // `logout` samples for the tests below.
  samples = await recordSamples(async (api) => {
    await signInOn(api);
    await api.logout();
  });
});
afterAll(() => printCounts('sign-in and account'));

interface Screen {
  fake: FakeRoot;
  store: LoginScreenStore;
  overlay: Overlay;
  opened: RouteName[];
  backToLogin: jest.Mock;
}

/** The screen once the login store has read the remembered account (none). */
async function signInScreen(): Promise<Screen> {
  const fake = makeFakeRoot();
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  const opened: RouteName[] = [];
  const backToLogin = jest.fn();
  // Everything around the store is a stub: routes are noted in `opened` instead of being shown,
  // every route counts as present, and touch id and gesture are off, which leaves the password.
  const store = new LoginScreenStore({
    rootStore: fake.root,
    navigation: { has: () => true, open: (route) => opened.push(route), backToLogin },
    notifications: fake.notifications,
    permissions: { requestQvPermission: () => undefined },
    privacy: { check: async () => undefined } as unknown as PrivacyConsent,
    environment: new EnvironmentChoice(() => undefined),
    preferences: {
      // No remembered login and a password as the earlier way in, so each screen starts from the
      // same state whatever storage holds.
      getLoginInfoByStore: async () => false,
      getPreLoginType: async () => 'password',
    },
    views: { touchId: false, gesture: false },
    gestureStore: null,
  });
  // Consent is given up front, so that signing in is not held up by it. settle() then lets the
  // preferences be read, as a late read could otherwise cut across what a test types.
  store.setAgreed(true);
  await settle();
  return { fake, store, overlay, opened, backToLogin };
}

test('a malformed sign-in answer keeps the subject on the sign-in screen with what was typed', async () => {
  const screen = await signInScreen();
  const { loginStore } = screen.fake.root;
  await assertCases(
    'login',
    malformedAnswers(sampleOf(samples, 'login')),
    async (malformed) => {
      // A case that was taken leaves the subject signed in, so the session is ended first;
      // otherwise the next refused answer would find isLogin still true. The name and password are
      // typed after this, so nothing that ending a session resets can touch them.
      loginStore.endSession();
      screen.opened.length = 0;
      loginStore.loginInfo.setAccountName('zhangsan');
      loginStore.loginInfo.setPassword('Tarvo@2026');
      screen.fake.webApi.answer('login', malformed.answer);
      screen.store.signIn('password');
      await settle();
      const taken = acceptable('login', malformed.answer);
      if (!taken) {
        // A refusal has three sides: no session, no route opened, and both typed fields unchanged,
        // so the subject can simply try again.
        expect(loginStore.isLogin).toBe(false);
        expect(screen.opened).toEqual([]);
        expect(loginStore.loginInfo).toMatchObject({
          accountName: 'zhangsan',
          password: 'Tarvo@2026',
        });
      } else {
        expect(loginStore.isLogin).toBe(true);
        // Whatever the profile holds, the menus and the edit rule can be read.
        void loginStore.canEditRecord;
      }
      return { taken: taken && (screen.opened.length > 0 || loginStore.isLogin) };
    },
    { overlay: screen.overlay, numRuns: 700 },
  );
});

test('a malformed sign-out answer is shown, or the session ends', async () => {
  const screen = await signInScreen();
  const { loginStore } = screen.fake.root;
  screen.fake.webApi.answer('login', sampleOf(samples, 'login'));
  // Signs in through the login store directly, not through the screen, and waits for it, so a
  // session exists before the first sign-out is sent.
  await loginStore.loginEPRO('password', () => undefined);
  await assertCases(
    'logout',
    malformedAnswers(sampleOf(samples, 'logout')),
    async (malformed) => {
      screen.fake.webApi.answer('logout', malformed.answer);
      let ended = false;
      loginStore.loginOut(() => (ended = true));
      await settle();
      const taken = acceptable('logout', malformed.answer);
      // Checked both ways: the callback runs exactly when the answer is one the app may take. A
      // sign-out that ended on a refused answer would fail just like one that never ended on a
      // good one.
      expect(ended).toBe(taken);
      return { taken };
    },
    { overlay: screen.overlay, numRuns: 300 },
  );
});
