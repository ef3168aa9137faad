/*
 * Runs PrivacyConsent against a fake web API, a fake shell and a stored version held in a
 * variable. makeConsent builds all three around one event list, so the tests can check both what
 * happened and in which order. The cases go through check first, because it decides whether the
 * dialog shows and sets the version that agree later stores.
 */
import { NotificationCenter, type AppNotificationCenter } from '@/app/notifications';

import { fakeWebApi } from '@test/fakeWebApi';
import { PrivacyConsent, type PrivacyConsentDeps } from './privacyConsent';

function makeConsent(
  answer: unknown,
  agreed: string | null,
  takeAnswerAhead?: PrivacyConsentDeps['takeAnswerAhead'],
) {
  const fake = fakeWebApi();
  fake.answer('getDocConfigDetail', answer);
  const notifications: AppNotificationCenter = new NotificationCenter();
  const events: string[] = [];
  notifications.addListener('checkVersion', () => events.push('checkVersion'));
  // Starts as the version agreed to earlier and is replaced by writeDocVersion, so a second check
  // in the same test reads what agree stored.
  let stored = agreed;
  const consent = new PrivacyConsent({
    api: fake.api,
    nativeModule: {
      agreePrivacy: () => events.push('agreePrivacy'),
      notAgreePrivacy: () => events.push('notAgreePrivacy'),
    },
    notifications,
    readDocVersion: async () => stored,
    writeDocVersion: async (version) => {
      events.push(`stored ${version}`);
      stored = version;
      return true;
    },
    takeAnswerAhead,
  });
  return { consent, events, fake };
}

/**
 * Takes a number as well as text, since the version may arrive as either.
 */
const policy = (docVersion: string | number) => ({
  success: true,
  data: { docVersion, docmentCn: '<p/>' },
});

test('asks for the privacy policy of this app', async () => {
  const { consent, fake } = makeConsent(policy('2026.1'), null);
  await consent.check();
  expect(fake.sent).toEqual([
    { name: 'getDocConfigDetail', params: { docConfigType: 'YSTK', appId: 'tarvo-mobile' } },
  ]);
});

test('the answer asked for at start-up serves the first check only; the next one asks again', async () => {
  let ahead: Promise<{ docVersion: string }> | undefined = Promise.resolve({
    docVersion: '2026.2',
  });
  // Hands out the promise once and then undefined, which makes check fall back to a request of its
  // own.
  const take = () => {
    const taken = ahead;
    ahead = undefined;
    return taken;
  };
  // The two sources differ so that the result tells them apart: 2026.2 from start-up is not the
  // agreed 2026.1 and opens the dialog, while the fake API's 2026.1 would not.
  const { consent, fake } = makeConsent(policy('2026.1'), '2026.1', take);
  await consent.check();
  expect(consent.visible).toBe(true);
  expect(fake.sent).toEqual([]);
  // Closes the dialog before the second check; finding an agreed version does not reset visible,
  // so it would otherwise still be true.
  consent.disagree();
  await consent.check();
  expect(consent.visible).toBe(false);
  expect(fake.sent).toHaveLength(1);
});

// Columns: case name, web answer, stored version, whether the dialog shows, and the expected
// events. An empty event list also proves that the shell was not told of an agreement. check
// compares strictly, so the number 3 matches the stored '3' only if it has become text by then.
test.each<[string, unknown, string | null, boolean, string[]]>([
  ['a version never agreed to shows the dialog', policy('2026.1'), null, true, []],
  ['a newer version shows the dialog', policy('2026.2'), '2026.1', true, []],
  [
    'the agreed version tells the shell at once',
    policy('2026.1'),
    '2026.1',
    false,
    ['agreePrivacy'],
  ],
  // A version may come as a JSON number: it is the same version as its text.
  ['a version sent as a number, agreed before', policy(3), '3', false, ['agreePrivacy']],
  ['a newer version sent as a number', policy(4), '3', true, []],
  ['no answer (offline) does nothing', '设备没有联网', null, false, []],
  ['an answer without data does nothing', { success: false, data: null }, null, false, []],
])('%s', async (_case, answer, agreed, visible, events) => {
  const made = makeConsent(answer, agreed);
  await made.consent.check();
  expect(made.consent.visible).toBe(visible);
  expect(made.events).toEqual(events);
});

test.each([
  ['2026.2', '2026.2'],
  [7, '7'],
])(
  '"同意" closes the dialog, tells the shell, stores the version %p as %p, then asks for the version check',
  async (version, stored) => {
    // Both versions differ from the stored 2026.1, so the dialog is open before agree is called.
    const { consent, events } = makeConsent(policy(version), '2026.1');
    await consent.check();
    await consent.agree();
    expect(consent.visible).toBe(false);
    // The version check comes last because agree waits for the write to finish before it emits.
    expect(events).toEqual(['agreePrivacy', `stored ${stored}`, 'checkVersion']);

    await consent.check();
    expect(consent.visible).toBe(false);
  },
);

test('"不同意并退出" closes the dialog and has the shell end the app, remembering nothing', async () => {
  const { consent, events } = makeConsent(policy('2026.1'), null);
  await consent.check();
  consent.disagree();
  expect(consent.visible).toBe(false);
  // With no stored entry the version stays unagreed, and a later check would show the dialog
  // again.
  expect(events).toEqual(['notAgreePrivacy']);
});
