/*
 * Runs ScanStore with a fake web API, a real LoginStore and a scripted album and picture reader,
 * covering both ways a QR text comes in. Camera reads are held back by a guard that "确定" on an
 * alert or `onFocus` opens again, while album pictures pass it by. Failures become real alerts in
 * the shared `alertHostState`, where the tests read the message and press the button that lets the
 * store go on.
 */
import { failureText } from '@/app/failureText';
import { QR_FOUND, QR_NOT_FOUND } from '@/native/QRScanReader/types';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { LoginStore } from '@/store/loginStore';

import { fakeWebApi, type FakeWebApi } from '@test/fakeWebApi';
import { flushPromises } from '@test/wait';
import type { CheckUserNameParams } from './registrationTypes';
import { QR_TEXTS, ScanStore } from './scanStore';

/**
 * Only `uuid` is sent to the platform; `studyName` is there to show that the whole object is
 * carried to the next screen.
 */
const CODE = '{"uuid":"reg-qr-2026-demo","studyName":"演示研究"}';
const QUESTIONS = [{ id: 'reg-q1', title: '您出生的城市是？' }];

interface Picture {
  /** What the album hands back: null when cancelled. */
  path: string | null;
  /** What the QR-image reader calls back with. */
  read?: [code: string, text: string];
}

/**
 * The default answers let a study code go all the way through. A test that wants another answer
 * must set it after this call, or the defaults would replace it.
 */
function makeScanner(fake: FakeWebApi, picture: Picture = { path: null }) {
  fake.answer('checkQRCode', { success: true, data: 'reg-demo' });
  fake.answer('getSecretQuestionsByQR', { success: true, data: QUESTIONS });
  // Shows a real alert instead of recording the call, so that pressing its button runs the
  // `clearGuard` the store passed along.
  const root = {
    showError: (failure: unknown, onConfirm?: () => void) =>
      g_commonFunc.showAlertOneOk(failureText(failure), onConfirm),
    waitView: null,
  };
  const loginStore = new LoginStore(root, {
    api: fake.api,
    settings: { tokenPrefix: 'P', signedOutTenantId: 't' },
  });
  const opened: CheckUserNameParams[] = [];
  const readerPaths: string[] = [];
  const store = new ScanStore({
    api: fake.api,
    loginStore,
    root,
    reader: {
      readerQR(path, callback) {
        readerPaths.push(path);
        // A picture without `read` behaves as one in which no code was found.
        const [code, text] = picture.read ?? [QR_NOT_FOUND, ''];
        callback(code, text);
      },
    },
    pickImage: async () => picture.path,
    openCheckUserName: (params) => opened.push(params),
  });
  return { store, opened, readerPaths };
}

const shownMessage = () => alertHostState.current?.message;
function pressOk() {
  const alert = alertHostState.current;
  if (!alert) throw new Error('no alert shown');
  alertHostState.close(alert.id, alert.buttons[0]?.onPress);
}

// Alerts left by an earlier test are closed without their handlers, which belong to that test's
// store.
beforeEach(() => {
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
});

describe('camera reads', () => {
  test('the first code leads on with its sub-environment; later reads wait until the scanner is back in front', async () => {
    const fake = fakeWebApi();
    const { store, opened } = makeScanner(fake);

    store.onCameraRead(CODE);
    // Arrives before any answer, but the first read has already set the guard, so this one is
    // dropped and not queued.
    store.onCameraRead('{"uuid":"second"}');
    await flushPromises();

    expect(fake.paramsOf('checkQRCode')).toEqual([{ QRCode: 'reg-qr-2026-demo' }]);
    // The sub-environment comes from the `data` of the code check. The store sets it before asking
    // for the questions, so that request already carries it.
    expect(fake.headerChanges).toEqual([{ 'QV-Header-SubEnv': 'reg-demo' }]);
    expect(fake.paramsOf('getSecretQuestionsByQR')).toEqual([{ QRCode: 'reg-qr-2026-demo' }]);
    expect(opened).toEqual([
      { qrInfo: { uuid: 'reg-qr-2026-demo', studyName: '演示研究' }, secret: QUESTIONS },
    ]);
    // Leading on clears neither the pause nor the guard; both last until the scanner has focus
    // again.
    expect(store.paused).toBe(true);

    store.onFocus();
    expect(store.paused).toBe(false);
    store.onCameraRead('{"uuid":"second"}');
    await flushPromises();
    expect(fake.paramsOf('checkQRCode')).toHaveLength(2);
  });

  test('a code of plain text says so once, and scanning works again after "确定"', async () => {
    const fake = fakeWebApi();
    const { store } = makeScanner(fake);

    store.onCameraRead('TARVO-REGISTER-2026');
    store.onCameraRead('TARVO-REGISTER-2026');
    // One alert for two reads: the second came while the guard was set.
    expect(alertHostState.alerts.map((a) => a.message)).toEqual([QR_TEXTS.notJson]);
    pressOk();
    store.onCameraRead(CODE);
    await flushPromises();
    // The plain text never reached the platform, so the single request belongs to CODE.
    expect(fake.paramsOf('checkQRCode')).toHaveLength(1);
  });

  test('a code of the main environment empties the sub-environment header', async () => {
    const fake = fakeWebApi();
    const { store } = makeScanner(fake);
    fake.answer('checkQRCode', { success: true, data: null });
    store.onCameraRead(CODE);
    await flushPromises();
    // A null `data` still sets the header, so a value from an earlier scan does not linger.
    expect(fake.headerChanges).toEqual([{ 'QV-Header-SubEnv': '' }]);
  });

  test.each(['checkQRCode', 'getSecretQuestionsByQR'] as const)(
    'a failed %s is shown, and its "确定" lets the next read through',
    async (endpoint) => {
      const fake = fakeWebApi();
      const { store, opened } = makeScanner(fake);
      fake.answer(endpoint, {
        success: false,
        errors: [{ message: '二维码无效或已过期，请联系研究中心', code: 'NOT_FOUND' }],
      });
      store.onCameraRead(CODE);
      await flushPromises();
      expect(shownMessage()).toBe('二维码无效或已过期，请联系研究中心');
      expect(opened).toEqual([]);

      // The alert is still open, so this read is dropped and the count stays at 1; after "确定" the
      // same code is sent again and it becomes 2.
      store.onCameraRead(CODE);
      await flushPromises();
      expect(fake.paramsOf(endpoint)).toHaveLength(1);
      pressOk();
      store.onCameraRead(CODE);
      await flushPromises();
      expect(fake.paramsOf(endpoint)).toHaveLength(2);
    },
  );
});

describe('pictures from the album', () => {
  // Each row holds a label, the picture, the expected message and whether the next screen opens.
  // Any reader code other than QR_FOUND counts as no code in the picture. JSON null ends silently
  // here, whereas the camera path would show the `notJson` alert for it.
  test.each<[string, Picture, string | undefined, boolean]>([
    ['a cancelled pick', { path: null }, undefined, false],
    ['an empty path, without asking the reader', { path: '' }, QR_TEXTS.noCodeInPicture, false],
    [
      'a picture without a code',
      { path: 'blob:1', read: ['404', ''] },
      QR_TEXTS.noCodeInPicture,
      false,
    ],
    [
      'a code of plain text',
      { path: 'blob:1', read: [QR_FOUND, 'TARVO'] },
      QR_TEXTS.pictureNotJson,
      false,
    ],
    ['a code holding JSON null', { path: 'blob:1', read: [QR_FOUND, 'null'] }, undefined, false],
    ['the study code', { path: 'blob:1', read: [QR_FOUND, CODE] }, undefined, true],
  ])('%s', async (_, picture, message, leadsOn) => {
    const fake = fakeWebApi();
    const { store, opened, readerPaths } = makeScanner(fake, picture);
    await store.pickFromAlbum();
    await flushPromises();
    expect(shownMessage()).toBe(message);
    expect(opened).toHaveLength(leadsOn ? 1 : 0);
    // A null path and an empty one both stop before the reader is called.
    expect(readerPaths).toEqual(picture.path ? [picture.path] : []);
  });

  test('a picture is read even while a camera read holds the guard', async () => {
    const fake = fakeWebApi();
    const { store, opened } = makeScanner(fake, { path: 'blob:1', read: [QR_FOUND, CODE] });
    // Plain text leaves the guard set and its alert open. The album path never looks at the guard,
    // so the picture still leads on.
    store.onCameraRead('plain');
    expect(store.guard).toBe(true);
    await store.pickFromAlbum();
    await flushPromises();
    expect(opened).toHaveLength(1);
  });
});
