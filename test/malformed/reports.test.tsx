/**
 * @jest-environment ./test/malformed/environment.js
 */
/*
 * The report tab's store under malformed answers of the segments, a picture's history, an
 * upload and a deletion: the segments already loaded stay, the overlay always closes.
 */
import { screen } from '@testing-library/react-native';

import type { EndpointName } from '@/api/endpoints';
import { UploadReportModule } from '@/pages/uploadReport/UploadReportModule';
import { ReportStore, SEGMENT_TYPES } from '@/store/reportStore';
import { appWideFakeWebApi, type FakeApiModule } from '@test/fakeWebApi';
import { makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';

import { malformedAnswers } from './answers';
import { acceptable, assertCases, Overlay, printCounts, settle } from './harness';
import { drawScreen, notBroken } from './screens';
import { recordSamples, sampleOf, signInOn, type Samples } from './platformSamples';

// The report tab builds its store over the app's one WebApi: here a fake one.
jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi());

/**
 * Serves only the last test, where the tab builds its own store. The other tests pass their own
 * fake's api to ReportStore and set the answers there.
 */
const service = appWideFakeWebApi();

let samples: Samples;

beforeAll(async () => {
  samples = await recordSamples(async (api) => {
    await signInOn(api, 'report-review');
    for (const type of SEGMENT_TYPES) await api.getInspectList({ type });
    // Segment 2 is asked for again to get its records, whose file ids lead to the histories.
    // Without a record there would be no inspectRecord sample, and the history test could not
    // build its cases.
    const approved = await api.getInspectList({ type: 2 });
    for (const record of approved.data ?? []) await api.inspectRecord({ fileId: record.fileId });
  });
});
afterAll(() => printCounts('reports'));

interface Tab {
  fake: FakeRoot;
  store: ReportStore;
  overlay: Overlay;
}

/** The tab with every segment loaded. */
async function reportTab(): Promise<Tab> {
  // The overlay is set before the store makes its first request, and the segments are loaded
  // before the tab is handed out, so tests can read the lists straight away.
  const fake = makeFakeRoot();
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  const store = new ReportStore(fake.root, fake.webApi.api);
  await loadAll(fake, store);
  return { fake, store, overlay };
}

/**
 * Loads the segments one after another from a single recorded answer. Tests call it again at the
 * start of a case to undo what a taken answer left behind.
 */
async function loadAll(fake: FakeRoot, store: ReportStore): Promise<void> {
  fake.webApi.answer('getInspectList', sampleOf(samples, 'getInspectList'));
  for (const type of SEGMENT_TYPES) await store.getInspectListByType(type);
}

/** What the segment bar and the lists draw. */
const drawn = (store: ReportStore) =>
  store.segments.map((segment, i) => [
    segment.count,
    store.inspectListByType[SEGMENT_TYPES[i]!].list.map((record) => record.fileId),
  ]);

const PICTURE = {
  path: 'file:///report.jpg',
  fileName: 'report.jpg',
  mimeType: 'image/jpeg',
  base64: 'AAAA',
  width: 1,
  height: 1,
};

test('a malformed refresh of a segment keeps what every segment showed', async () => {
  const { fake, store, overlay } = await reportTab();
  await assertCases(
    'getInspectList',
    malformedAnswers(sampleOf(samples, 'getInspectList')),
    async (malformed) => {
      await loadAll(fake, store);
      // drawn() copies the counts and file ids into new arrays, so this picture cannot change
      // along with the store. It is therefore compared by content and not by reference.
      const before = drawn(store);
      fake.webApi.answer('getInspectList', malformed.answer);
      // Only segment 2 is refreshed, yet all segments are compared, so a refused answer that
      // spilled into another segment or its count would show.
      await store.getInspectListByType(2);
      const taken = acceptable('getInspectList', malformed.answer);
      // On a taken answer the segments may differ, but they must still be readable: drawn() throws
      // if a record or a count cannot be drawn.
      if (!taken) expect(drawn(store)).toEqual(before);
      else drawn(store);
      return { taken };
    },
    { overlay, numRuns: 400 },
  );
});

test('a malformed history of a picture shows no history', async () => {
  const { fake, store, overlay } = await reportTab();
  await assertCases(
    'inspectRecord',
    malformedAnswers(sampleOf(samples, 'inspectRecord')),
    async (malformed) => {
      fake.webApi.answer('inspectRecord', malformed.answer);
      let shown = false;
      store.inspectRecord('file-1', () => (shown = true));
      await settle();
      const taken = acceptable('inspectRecord', malformed.answer);
      // This rule runs both ways: the callback must run for an answer the app may take and must
      // not run for a refused one.
      expect(shown).toBe(taken);
      return { taken };
    },
    { overlay, numRuns: 300 },
  );
});

test('a malformed answer to an upload or a deletion closes the overlay and keeps the segments', async () => {
  const { fake, store, overlay } = await reportTab();
  // Taken once from the first load. Each case reloads the same sample, so a record with this file
  // id is there again. The sample must hold at least one.
  const [waiting] = store.inspectListByType[1].list;
  const sends: [EndpointName, () => void][] = [
    ['uploadReport', () => store.confirmUpload([PICTURE])],
    ['delReportAction', () => store.confirmDelete(waiting!, 1)],
  ];
  // Switched on after the first load. The three named functions stay real, so work queued through
  // them goes on without the test moving a clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    for (const [name, send] of sends) {
      await assertCases(
        name,
        malformedAnswers({ success: true, data: null }),
        async (malformed) => {
          await loadAll(fake, store);
          const before = drawn(store);
          fake.webApi.answer(name, malformed.answer);
          send();
          // Has to come after send(), as it runs only the timers already waiting at this moment.
          // Timers that those set in turn are left alone.
          jest.runOnlyPendingTimers();
          await settle();
          const taken = acceptable(name, malformed.answer);
          if (!taken) expect(drawn(store)).toEqual(before);
          return { taken };
        },
        { overlay, numRuns: 150 },
      );
    }
  } finally {
    // Done in finally, so a failing case does not leave the fake clock running for the next test,
    // which draws a whole screen.
    jest.useRealTimers();
  }
});

test('the report tab under a malformed segment draws its segments, each a list or empty', async () => {
  const fake = makeFakeRoot();
  await signIn(fake);
  const overlay = new Overlay();
  fake.root.setWaitView(overlay);
  await assertCases(
    'getInspectList, report tab',
    malformedAnswers(sampleOf(samples, 'getInspectList')),
    async (malformed) => {
      // Every segment gets the same malformed answer here. Whether it is taken or not, the grid of
      // each segment type must be drawn afterwards, if only as an empty one.
      service.answer('getInspectList', malformed.answer);
      await drawScreen(fake, 'UploadReportModule', UploadReportModule);
      notBroken();
      for (const type of SEGMENT_TYPES)
        expect(screen.getByTestId(`report-grid-${type}`)).toBeTruthy();
      screen.unmount();
      return { taken: acceptable('getInspectList', malformed.answer) };
    },
    { overlay, numRuns: 40 },
  );
});
