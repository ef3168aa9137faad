/*
 * Drives SignIcfScreenStore along both of its routes to a document, chosen by the length of the
 * document id, against fakes that answer within the call itself. Most fakes append their name to
 * one `calls` array per screen, so a test can check both which requests went out and in what
 * order. The clock is faked, so pauses between requests pass only when a test advances it. A test
 * therefore builds a screen, opens it, moves time on and then reads the store's fields.
 */
import { signInUserInfo } from '@test/userInfoFixture';

import type { ResponseEnvelope } from '@/api';

import type { PdfStatus } from './signIcfRules';
import { SignIcfScreenStore, type SignIcfDeps } from './SignIcfScreenStore';

/**
 * The signer list travels as JSON text. Destination 99 belongs to no known party and must yield no
 * line, while 22 with a null name must still yield a line with empty name and date.
 */
const READY: PdfStatus = {
  previewErrorMessage: '',
  initialSignUrl: 'fs-000001',
  patientSignName: JSON.stringify([
    { icfDestination: '13', signName: '林签署', signTime: Date.parse('2026-03-10T10:00:00+08:00') },
    { icfDestination: '99', signName: '外人', signTime: 0 },
    { icfDestination: '22', signName: null, signTime: 0 },
  ]),
};
/**
 * Neither an error nor a file id: the store takes this as not made yet and polls again.
 */
const NOT_MADE: PdfStatus = { previewErrorMessage: '', initialSignUrl: '' };
/**
 * The error text is tested before the file id, so this leads to a rebuild request and not to
 * polling.
 */
const FAILED: PdfStatus = { previewErrorMessage: '生成失败', initialSignUrl: '' };

/** A screen over consent calls that answer at once with the statuses given, in turn. */
function screenWith(
  documentId: string,
  statuses: PdfStatus[],
  pdfAddressOnFileService: SignIcfDeps['pdfAddressOnFileService'] = jest.fn(),
) {
  const calls: string[] = [];
  const showError = jest.fn();
  const consent: SignIcfDeps['consent'] = {
    getSignPeople: (callback) =>
      callback?.({ success: true, data: { isSingle: true }, errors: [] } as never),
    getPdfStatus: (callback) => {
      calls.push('getPdfStatus');
      // Statuses are used up in order, but the last one stays for good: with [FAILED, READY] the
      // first request gets FAILED and every later one READY. The array passed in is shortened on
      // the way.
      const data = statuses.length > 1 ? statuses.shift() : statuses[0];
      callback?.({ success: true, data, errors: [] } as never);
    },
    pdfRetry: (_type, callback) => {
      calls.push('pdfRetry');
      callback?.({ success: true, data: true, errors: [] } as never);
    },
    pdfRetryByFs: () => void calls.push('pdfRetryByFs'),
    cancelReq: () => void calls.push('cancelReq'),
  };
  const root: SignIcfDeps['root'] = {
    loginStore: {
      userInfo: signInUserInfo({ previewUrl: documentId, isPatientSign: 0, isResearchSign: 0 }),
      isAccountEnable: true,
    },
    getFileURLByFileID: (fileId: string, callback: (answer: ResponseEnvelope) => void) => {
      calls.push(`getFileURLByFileID ${fileId}`);
      callback({ success: true, data: `http://fs/${fileId}`, errors: [] } as never);
    },
    showError,
  };
  const screen = new SignIcfScreenStore({ consent, root, pdfAddressOnFileService });
  return { screen, calls, showError };
}

// The store sets its pauses with setTimeout, so the fake clock has to be in place before a screen
// is opened.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Compares whole entries, so counting `pdfRetry` leaves out `pdfRetryByFs`.
 */
const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

describe('the subject-service path (ids shorter than 10)', () => {
  it('a ready status gives the address, the signer lines of the five parties and the button', () => {
    const { screen, calls } = screenWith('fs-000001', [READY]);
    screen.open();
    expect(calls).toEqual(['getPdfStatus', 'getFileURLByFileID fs-000001']);
    expect(screen.pdfUrl).toBe('http://fs/fs-000001');
    expect(screen.waiting).toBe(false);
    expect(screen.buttonEnabled).toBe(true);
    expect(screen.signerLines).toEqual([
      { labelKey: 'patientSign', name: '林签署', date: '2026-03-10' },
      { labelKey: 'eyewitnessSign', name: '', date: '' },
    ]);
  });

  it('an empty id starts waiting; a status without a file id is asked again after 2, 4, 8, 16, 20, 20 s', () => {
    const { screen, calls } = screenWith('', [NOT_MADE]);
    expect(screen.waiting).toBe(true);
    screen.open();
    const pauses: number[] = [];
    // The pause doubles from 2 s up to a cap of 20 s: after 16 s it would be 32 s, so 20 s is used
    // from then on.
    for (const pause of [2_000, 4_000, 8_000, 16_000, 20_000, 20_000]) {
      const before = count(calls, 'getPdfStatus');
      // Stopping 1 ms short shows that the request doesn't come early; the last millisecond then
      // sets it off.
      jest.advanceTimersByTime(pause - 1);
      expect(count(calls, 'getPdfStatus')).toBe(before);
      jest.advanceTimersByTime(1);
      if (count(calls, 'getPdfStatus') === before + 1) pauses.push(pause);
    }
    expect(pauses).toHaveLength(6);

    screen.close();
    jest.advanceTimersByTime(60_000);
    // One request from opening plus six repeats. The minute after closing adds none, because
    // close() clears the timer.
    expect(count(calls, 'getPdfStatus')).toBe(7);
    expect(calls.at(-1)).toBe('cancelReq');
  });

  it('a failing status asks for three rebuilds 20 s apart, then the loading text stays', () => {
    const { screen, calls, showError } = screenWith('fs-000001', [FAILED]);
    screen.open();
    // The chain ends sooner: status and rebuild at 0, 20 and 40 s, then at 60 s the store returns
    // without asking, since three rebuilds are counted.
    jest.advanceTimersByTime(5 * 20_000);
    expect(count(calls, 'pdfRetry')).toBe(3);
    expect(screen.retryCount).toBe(3);
    expect(count(calls, 'getPdfStatus')).toBe(3);
    expect(screen.waiting).toBe(true);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a rebuild that helps: the document after the next status', () => {
    const { screen, calls } = screenWith('fs-000001', [FAILED, READY]);
    screen.open();
    jest.advanceTimersByTime(20_000);
    expect(calls).toEqual([
      'getPdfStatus',
      'pdfRetry',
      'getPdfStatus',
      'getFileURLByFileID fs-000001',
    ]);
    expect(screen.pdfType).toBe(1);
  });
});

describe('the file-service path (ids of 10 or more)', () => {
  it('an id of exactly 10 characters is looked up on the file service', async () => {
    const lookup = jest.fn().mockResolvedValue('http://fs/download/T');
    const { screen, calls } = screenWith('0123456789', [READY], lookup);
    screen.open();
    // The lookup is awaited, so the status request goes out only after pending promise callbacks
    // have run; no timer is involved.
    await Promise.resolve();
    await Promise.resolve();
    expect(lookup).toHaveBeenCalledWith('0123456789');
    expect(screen.pdfUrl).toBe('http://fs/download/T');
    // The address came from the lookup, so the status serves only for the signer lines and no file
    // URL is requested.
    expect(calls).toEqual(['getPdfStatus']);
  });

  it('not found twice: one conversion between the two lookups, then nothing more', async () => {
    const lookup = jest.fn().mockResolvedValue(undefined);
    const { screen, calls } = screenWith('0123456789ab', [READY], lookup);
    screen.open();
    // Advancing by 0 ms moves no clock time but lets the awaited lookup settle, which brings on
    // the conversion request.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['pdfRetryByFs']);
    // The second lookup falls due after exactly 20 s. It finds nothing either, and as the one
    // retry is already used up, the further minute stays quiet.
    await jest.advanceTimersByTimeAsync(20_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['pdfRetryByFs']);
    expect(screen.waiting).toBe(true);
  });

  it('no signing secret: the signing failure is shown', async () => {
    const failure = 'open api js sign: secret must be a string';
    const { screen, showError } = screenWith('0123456789', [READY], () => Promise.reject(failure));
    screen.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(showError).toHaveBeenCalledWith(failure);
  });
});
