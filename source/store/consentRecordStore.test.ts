/*
 * Checks how the store picks a record's document, finds its address and shares it. A fake root
 * supplies the web API, while the clipboard and the file service lookup are small functions that
 * note what they were given. Results show up in those notes, in the callback's addresses and in
 * the alert host, which is shared by all tests and so emptied after each. Promises are flushed
 * before the fake clock is moved, because the alert's timer is set only once the copy has
 * resolved.
 */
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { COPY_FAILED } from '@/platform/clipboard/types';
import { makeFakeRoot } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import {
  type ConsentRecord,
  ConsentRecordStore,
  documentIdOfRecord,
  NO_FILE,
  SHARE_ALERT_DELAY_MS,
} from './consentRecordStore';

function setUp(copy: (text: string) => Promise<void> = () => Promise.resolve()) {
  const fake = makeFakeRoot();
  const copied: string[] = [];
  const lookedUp: string[] = [];
  const store = new ConsentRecordStore(fake.root, {
    api: fake.webApi.api,
    clipboard: {
      // The text is noted before `copy` runs, so an attempt that the clipboard then refuses is
      // still counted.
      copy: (text) => {
        copied.push(text);
        return copy(text);
      },
    },
    pdfAddressOnFileService: (id) => {
      lookedUp.push(id);
      return Promise.resolve(id.startsWith('missing') ? undefined : `http://fs/open/${id}`);
    },
  });
  return { ...fake, store, copied, lookedUp };
}

/**
 * An alert may carry its text as the message or, without one, as the title; either is accepted.
 */
const alertMessage = () => alertHostState.current?.message ?? alertHostState.current?.title;

// Fake timers let a test stand just before the alert's delay ends and then step over it.
// `setImmediate` stays real, so work waiting on it goes on without moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  // Closing by id takes one alert off at a time; one left over would be read as the next test's
  // result.
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
});

// Only a flag of 0 selects the patient's file. A missing flag is not 0, so it gives 'R' like a
// countersigned record.
it.each<[string, Partial<ConsentRecord>, string]>([
  [
    'countersigned',
    { isResearchSignAgree: 1, researchSignFileUrl: 'R', patientSignFileUrl: 'P' },
    'R',
  ],
  [
    'not countersigned',
    { isResearchSignAgree: 0, researchSignFileUrl: 'R', patientSignFileUrl: 'P' },
    'P',
  ],
  ['without a flag', { researchSignFileUrl: 'R', patientSignFileUrl: 'P' }, 'R'],
  ['without files', { isResearchSignAgree: 0 }, ''],
])('the document of a record %s', (_, record, expected) => {
  expect(documentIdOfRecord(record)).toBe(expected);
});

describe('the address of a document', () => {
  // The two sides of the limit: 'fs-0000001' has 10 characters and still goes to the subject
  // service, 'fs-00000001' has 11 and does not.
  it.each<[string, 'subject service' | 'open platform', string]>([
    ['ten characters', 'subject service', 'fs-0000001'],
    ['eleven characters', 'open platform', 'fs-00000001'],
    ['a short id', 'subject service', 'fs-1'],
  ])('%s: the %s', async (_, path, id) => {
    const { store, webApi, lookedUp } = setUp();
    webApi.answer('getFileURLByFileID', { success: true, data: `http://fs/pa/${id}`, errors: [] });
    const addresses: string[] = [];
    store.documentAddress(id, (address) => addresses.push(address));
    await flushPromises();
    const bySubjectService = path === 'subject service';
    expect(webApi.paramsOf('getFileURLByFileID')).toEqual(bySubjectService ? [{ fileId: id }] : []);
    expect(lookedUp).toEqual(bySubjectService ? [] : [id]);
    expect(addresses).toEqual([bySubjectService ? `http://fs/pa/${id}` : `http://fs/open/${id}`]);
  });

  it('a long id the open platform does not know leaves the area empty, with no message', async () => {
    const { store } = setUp();
    const addresses: string[] = [];
    // Twelve characters, so the id takes the file service way, where the lookup gives `undefined`
    // and the callback is left out.
    store.documentAddress('missing-0001', (address) => addresses.push(address));
    await flushPromises();
    expect(addresses).toEqual([]);
    expect(alertHostState.current).toBeUndefined();
  });
});

describe('sharing a document', () => {
  it('copies the address, then tells the extraction code once the overlay is gone', async () => {
    const { store, webApi, copied } = setUp();
    webApi.answer('getShareURL', {
      success: true,
      data: ['http://127.0.0.1/fs/share/abc', '0427'],
      errors: [],
    });
    store.share('fs-000003');
    await flushPromises();
    expect(webApi.paramsOf('getShareURL')).toEqual([{ fileId: 'fs-000003' }]);
    expect(copied).toEqual(['http://127.0.0.1/fs/share/abc']);
    // The address is already copied here, but the alert is still held back by its timer.
    expect(alertHostState.current).toBeUndefined();
    jest.advanceTimersByTime(SHARE_ALERT_DELAY_MS);
    expect(alertMessage()).toBe('知情同意书下载地址复制成功，请在浏览器中打开,提取码：0427');
  });

  // No promise is flushed: the empty id is turned away synchronously, before the wait overlay or
  // any request.
  it('a record without a document says "获取文件失败" and sends nothing', () => {
    const { store, webApi, copied } = setUp();
    store.share('');
    expect(alertMessage()).toBe(NO_FILE);
    expect(webApi.sent).toEqual([]);
    expect(copied).toEqual([]);
  });

  it.each<[string, (fake: ReturnType<typeof setUp>) => void, string[]]>([
    [
      'a refused share',
      ({ webApi }) => webApi.answer('getShareURL', '文件不存在或不属于该受试者'),
      [],
    ],
    ['a clipboard that refuses', () => undefined, ['http://a']],
  ])('%s is shown, with no code', async (_, arrange, expectedCopies) => {
    // The clipboard refuses in both rows, but a refused share never gets that far, hence its empty
    // list of copies.
    const fake = setUp(() => Promise.reject(COPY_FAILED));
    fake.webApi.answer('getShareURL', { success: true, data: ['http://a', '1234'], errors: [] });
    // Runs after the good answer is set, so the first row can replace it with a refusal.
    arrange(fake);
    fake.store.share('fs-000003');
    await flushPromises();
    jest.advanceTimersByTime(SHARE_ALERT_DELAY_MS);
    expect(fake.copied).toEqual(expectedCopies);
    expect(alertMessage()).toBe(
      expectedCopies.length === 0 ? '文件不存在或不属于该受试者' : COPY_FAILED,
    );
    // The clock has passed the delay, so a success alert set by mistake would be counted here as a
    // second one.
    expect(alertHostState.alerts).toHaveLength(1);
  });
});
