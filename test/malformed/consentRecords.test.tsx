/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * The signed consent records under malformed answers: the list, "复制" of a share address and
 * the download history. Nothing is copied or listed that was not sent, the overlay closes, and
 * the history's spinner always ends.
 */
import { screen } from '@testing-library/react-native';

import { DownloadHistory } from '@/pages/consentRecords/DownloadHistory';
import { ElectronConsent } from '@/pages/consentRecords/ElectronConsent';
import {
  ConsentRecordStore,
  documentIdOfRecord,
  type ConsentRecord,
} from '@/store/consentRecordStore';
import { appWideFakeWebApi, type FakeApiModule } from '@test/fakeWebApi';
import { makeFakeRoot, signIn } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, clearTold, Overlay, printCounts, settle, told } from './harness';
import { drawScreen, notBroken } from './screens';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

// The list builds its store over the app's one WebApi: here a fake one.
jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi());

/**
 * The fake behind the mocked '@/api'. It is separate from the fake.webApi that recordsOf() gives
 * its store, so a screen that builds its own store has to be answered here.
 */
const service = appWideFakeWebApi();

let samples: Samples;

// Each call needs the result of the one before: the first record gives the file id, the id gives a
// share address, and fetching that address leaves a download for the history to list. With no
// record the id is '' and the later calls still go out.
beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    await signInOn(api);
    const records = await api.icfList();
    const record = records.data?.[0];
    const fileId = record ? documentIdOfRecord(record) : '';
    const share = await api.getShareURL({ fileId });
    // A download through the share address gives the history a line.
    const [address] = share.data ?? [];
    // The body is not needed, and a failed fetch is swallowed so that it does not stop the
    // recording.
    if (address) await fetch(address).catch(() => undefined);
    await api.getDownloadHistory({ fileId, downloadBy: record?.phone ?? '' });
  });
});
afterAll(() => printCounts('consent records'));

/**
 * The clipboard is a function that pushes to `copied`, so a test reads from the array what would
 * have been copied. The store and the returned array share that one object.
 */
async function recordsOf() {
  const fake = makeFakeRoot();
  await signIn(fake);
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  const copied: string[] = [];
  const store = new ConsentRecordStore(fake.root, {
    api: fake.webApi.api,
    clipboard: { copy: async (text) => void copied.push(text) },
    pdfAddressOnFileService: async () => undefined,
  });
  return { fake, overlay, store, copied };
}

test('a malformed list of records lists nothing it was not sent', async () => {
  const { fake, overlay, store } = await recordsOf();
  await assertCases(
    'icfList',
    malformedAnswers(sampleOf(samples, 'icfList')),
    async (malformed) => {
      fake.webApi.answer('icfList', malformed.answer);
      let called = false;
      let listed: unknown;
      // The callback is the only sign that the list was accepted. `called` is kept apart from
      // `listed` because an accepted answer might carry data that is itself undefined.
      store.getICFList((answer) => {
        called = true;
        listed = answer.data;
      });
      await settle();
      const taken = acceptable('icfList', malformed.answer);
      expect(called).toBe(taken);
      // The list draws each record's document by the id rule, whatever was taken.
      if (Array.isArray(listed)) for (const record of listed) documentIdOfRecord(record);
      return { taken };
    },
    { overlay, numRuns: 400 },
  );
});

test('"复制" under a malformed share answer copies nothing and closes the overlay', async () => {
  const { fake, overlay, store, copied } = await recordsOf();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await assertCases(
      'getShareURL',
      malformedAnswers(sampleOf(samples, 'getShareURL')),
      async (malformed) => {
        // Emptied in place, since the store's clipboard holds this same array. An address copied
        // in an earlier case would otherwise fail the check for a refused answer.
        copied.length = 0;
        fake.webApi.answer('getShareURL', malformed.answer);
        store.share('fs-000001');
        await settle();
        // Runs the timers waiting at this point, but not those they start in turn. It must follow
        // settle(), when the answer has been handled, and come before the checks on the overlay
        // and on what the subject was told.
        jest.runOnlyPendingTimers();
        const taken = acceptable('getShareURL', malformed.answer);
        if (!taken) expect(copied).toEqual([]);
        // An address copied, or none and no word of success.
        if (copied.length === 0) expect(told().alerts.join()).not.toMatch('复制成功');
        else expect(copied[0]).not.toBe('');
        return { taken };
      },
      { overlay, numRuns: 300 },
    );
  } finally {
    jest.useRealTimers();
  }
});

// Both answers are success envelopes that hold no address to copy. For either one the store must
// give exactly one alert, with this text.
test.each([
  ['no data', { success: true, data: null }],
  ['an empty list', { success: true, data: [] }],
])('a share answer with %s copies nothing and says 获取文件失败', async (_case, answer) => {
  const { fake, store, copied } = await recordsOf();
  // This test does not go through assertCases, which clears messages between cases, and the alert
  // state is shared by the whole module. An alert left from an earlier test would break the exact
  // comparison below.
  clearTold();
  fake.webApi.answer('getShareURL', answer);
  store.share('fs-000001');
  await settle();
  expect(copied).toEqual([]);
  expect(told().alerts).toEqual(['获取文件失败']);
});

test('a malformed download history ends the spinner', async () => {
  const { fake, overlay, store } = await recordsOf();
  await assertCases(
    'getDownloadHistory',
    malformedAnswers(sampleOf(samples, 'getDownloadHistory')),
    async (malformed) => {
      fake.webApi.answer('getDownloadHistory', malformed.answer);
      let loading = true;
      // The two callbacks are the success and failure ends of the request, and either may stop the
      // spinner. Only an answer that calls neither leaves `loading` true and fails the case.
      store.getDownloadHistory(
        { fileId: 'fs-000001', downloadBy: '13800000001' },
        () => (loading = false),
        () => (loading = false),
      );
      await settle();
      expect(loading).toBe(false);
      return { taken: acceptable('getDownloadHistory', malformed.answer) };
    },
    { overlay, numRuns: 300 },
  );
});

describe('the screens', () => {
  test('the list of records under a malformed answer draws rows or the empty view', async () => {
    const { fake, overlay } = await recordsOf();
    await assertCases(
      'icfList, records list',
      malformedAnswers(sampleOf(samples, 'icfList')),
      async (malformed) => {
        // Answered on `service`, because ElectronConsent builds its store over the mocked '@/api'.
        // An answer set on fake.webApi would not reach that store.
        service.answer('icfList', malformed.answer);
        await drawScreen(fake, 'ElectronConsent', ElectronConsent);
        notBroken();
        // Each case draws the screen anew, so rows from an earlier answer cannot stand in for the
        // present one.
        screen.unmount();
        return { taken: acceptable('icfList', malformed.answer) };
      },
      { overlay, numRuns: 60 },
    );
  });

  test('the download history under a malformed answer ends in rows, none, or its notice', async () => {
    const { fake, overlay, store } = await recordsOf();
    const records = sampleOf(samples, 'icfList').data as ConsentRecord[];
    // Here the store is handed to the screen as a parameter, so the answers go through fake.webApi
    // and not `service`.
    const params = { store, fileId: 'fs-000001', item: records[0], phone: '13800000001' };
    await assertCases(
      'getDownloadHistory, history',
      malformedAnswers(sampleOf(samples, 'getDownloadHistory')),
      async (malformed) => {
        fake.webApi.answer('getDownloadHistory', malformed.answer);
        await drawScreen(fake, 'DownloadHistory', DownloadHistory, params);
        notBroken();
        // The spinner must be gone whether the answer was taken or refused; notBroken() alone
        // would not notice one that keeps turning.
        expect(screen.queryByTestId('download-history-loading')).toBeNull();
        screen.unmount();
        return { taken: acceptable('getDownloadHistory', malformed.answer) };
      },
      { overlay, numRuns: 60 },
    );
  });
});
