/*
 * Checks how the root store reports failures, drives the waiting overlay, looks up file addresses
 * and makes its drafts. `makeRoot` builds a store over a fake API; `mountOverlay` also renders the
 * overlay's host, which hands its handle to `setWaitView`, so only tests that use it have a
 * `waitView`. Alerts are read from `alertHostState`, which the whole module shares and which is
 * therefore emptied after each test. Calls that change what is drawn run inside `act`, so the
 * screen is up to date when it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import { alertHostState } from '@/platform/overlays/alert/hostState';
import { fakeWebApi } from '@test/fakeWebApi';

import { failureText } from './failureText';
import { NotificationCenter, type AppNotificationCenter } from './notifications';
import { RootStore } from './RootStore';
import { WaitViewHost } from '@/platform/overlays/waitView';
import { FormDrafts } from '@/store/formDrafts';
import { memorySealedStore } from '@test/memorySealedStore';

function makeRoot() {
  const webApi = fakeWebApi();
  const notifications: AppNotificationCenter = new NotificationCenter();
  // The app state's `subscribe` ignores its listener, so no move to the background is ever
  // reported and the sign-in time-out stays out of these tests. The two owned stores are the least
  // the constructor accepts.
  const root = new RootStore(
    {
      api: webApi.api,
      appState: { subscribe: () => () => undefined },
      notifications,
      formDrafts: new FormDrafts({ store: memorySealedStore() }),
      refreshFsInfo: () => undefined,
    },
    { loginStore: () => ({ isLogin: false }), infoConsentStore: () => ({}) },
  );
  return { root, notifications, webApi };
}

async function mountOverlay() {
  const made = makeRoot();
  // `setWaitView` is passed without its object; it still writes to this root because the store
  // binds its methods (`autoBind`).
  await render(<WaitViewHost attach={made.root.setWaitView} notifications={made.notifications} />);
  return made;
}

/**
 * Uses `queryByTestId`, which gives null for a missing element where `getByTestId` would throw.
 */
const overlayShown = () => screen.queryByTestId('wait-view') !== null;

afterEach(async () => {
  await act(async () => {
    // Several alerts may be waiting, so they are closed one by one until none is current; one left
    // over would be the first alert the next test sees.
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

// A text is shown only when the failure is itself a string or its first `errors` entry has a
// message: with 甲 and 乙 the result is 甲. A first entry without a message is not skipped in favour
// of the second, and a bare `message` from the server gives way to the general text.
test.each<[string, string, unknown]>([
  ['a failure text', '设备没有联网', '设备没有联网'],
  [
    'errors of two entries',
    '甲',
    { success: false, errors: [{ message: '甲' }, { message: '乙' }] },
  ],
  ['a message and no errors', '请求失败', { success: false, message: '服务器内部信息' }],
  ['an empty errors list', '请求失败', { success: false, message: 'm', errors: [] }],
  ['an empty first entry', '请求失败', { success: false, errors: [{}, { message: '乙' }] }],
  ['a platform error value', '请求失败', new TypeError('Network request failed')],
  ['nothing', '请求失败', undefined],
])('showError of %s shows %p', (_case, text, failure) => {
  expect(failureText(failure)).toBe(text);
});

test('showError while the overlay is hidden shows one alert at once; its button runs the action', () => {
  const { root } = makeRoot();
  const confirmed = jest.fn();
  root.showError('设备没有联网', confirmed);
  expect(alertHostState.alerts).toHaveLength(1);
  expect(alertHostState.current).toMatchObject({
    title: '提示',
    message: '设备没有联网',
    buttons: [{ text: '确定' }],
  });
  // Stands in for pressing the button: the alert is closed with the button's own action as the
  // second argument, which must run `confirmed` once.
  alertHostState.close(alertHostState.current!.id, alertHostState.current!.buttons[0]!.onPress);
  expect(confirmed).toHaveBeenCalledTimes(1);
});

test('showError while the overlay is shown hides it first, then alerts', async () => {
  const { root } = await mountOverlay();
  await act(async () => root.waitView!.show('正在提交'));
  expect(screen.getByTestId('wait-view-title')).toHaveTextContent('正在提交');

  const shownWhenAlerted: boolean[] = [];
  // Taken before the spy replaces it: the mock calls this reference, while a lookup through
  // `g_commonFunc` would call the mock again without end.
  const showAlertOneOk = globalThis.g_commonFunc.showAlertOneOk;
  const spy = jest
    .spyOn(globalThis.g_commonFunc, 'showAlertOneOk')
    .mockImplementation((message, onConfirm) => {
      // Records whether the overlay is still drawn at the moment the alert is asked for; the later
      // state of the screen could not prove the order.
      shownWhenAlerted.push(overlayShown());
      showAlertOneOk(message, onConfirm);
    });
  await act(async () => root.showError({ errors: [{ message: '账号已锁定' }] }));
  // Restored before the expectations, so one that fails does not leave the global function
  // replaced for later tests.
  spy.mockRestore();
  expect(shownWhenAlerted).toEqual([false]);
  expect(alertHostState.current?.message).toBe('账号已锁定');
});

test('show opens the overlay before its action; again while shown it retitles and acts at once', async () => {
  const { root } = await mountOverlay();
  const seenOnShown: boolean[] = [];
  // The empty title falls back to the default one, checked below.
  await act(async () => root.waitView!.show('', () => seenOnShown.push(overlayShown())));
  expect(seenOnShown).toEqual([true]);
  expect(screen.getByTestId('wait-view-title')).toHaveTextContent('正在加载');

  const again = jest.fn();
  await act(async () => {
    root.waitView!.show('正在上传', again);
    // Checked inside the `act` callback, before the call's result is awaited: with the overlay
    // already up, the action must run within `show` itself and not wait for a render.
    expect(again).toHaveBeenCalledTimes(1);
  });
  expect(screen.getByTestId('wait-view-title')).toHaveTextContent('正在上传');
});

test('hidden runs its action at once when the overlay is not shown, after closing when it is', async () => {
  const { root } = await mountOverlay();
  const atOnce = jest.fn();
  // Nothing is shown yet, so the action runs within the call and can be counted on the next line
  // without `act`.
  root.waitView!.hidden(atOnce);
  expect(atOnce).toHaveBeenCalledTimes(1);

  await act(async () => root.waitView!.show());
  const seenOnHidden: boolean[] = [];
  await act(async () => root.waitView!.hidden(() => seenOnHidden.push(overlayShown())));
  expect(seenOnHidden).toEqual([false]);
});

test('the hiddenWaitView notification hides the overlay only while it is shown', async () => {
  const { root, notifications } = await mountOverlay();
  await act(async () => root.waitView!.show('正在加载'));
  await act(async () => notifications.emit('hiddenWaitView'));
  expect(overlayShown()).toBe(false);

  // Once hidden it no longer listens: a new show is not undone by a stale listener.
  await act(async () => root.waitView!.show('正在加载'));
  // Another notification from the same center must leave the overlay up; the next one shows that
  // the second `show` listens for `hiddenWaitView` again.
  await act(async () => notifications.emit('checkVersion'));
  expect(overlayShown()).toBe(true);
  await act(async () => notifications.emit('hiddenWaitView'));
  expect(overlayShown()).toBe(false);
});

describe('getFileURLByFileID', () => {
  // Both ids are falsy, so the method returns after the alert and before it reaches the API.
  test.each(['', undefined])('with the id %p alerts "fileId is null!" and sends nothing', (id) => {
    const { root, webApi } = makeRoot();
    root.getFileURLByFileID(id, jest.fn());
    expect(alertHostState.current?.message).toBe('fileId is null!');
    expect(webApi.sent).toEqual([]);
  });

  test('passes the whole answer on, and a failure to showError', async () => {
    const answer = { success: true, data: { url: 'https://fs.example/doc.pdf' } };
    const { root, webApi } = makeRoot();
    webApi.answer('getFileURLByFileID', answer);
    const callback = jest.fn();
    await act(async () => root.getFileURLByFileID('F1', callback));
    expect(webApi.paramsOf('getFileURLByFileID')).toEqual([{ fileId: 'F1' }]);
    expect(callback).toHaveBeenCalledWith(answer);

    // A plain string makes the fake call fail. The count of 1 below is still the call for F1: a
    // failed lookup reaches `showError` and not the callback.
    webApi.answer('getFileURLByFileID', '设备没有联网');
    await act(async () => root.getFileURLByFileID('F2', callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(alertHostState.current?.message).toBe('设备没有联网');
  });
});

test('drafts given as a maker are made on first use, once', () => {
  const drafts = new FormDrafts({ store: memorySealedStore() });
  const make = jest.fn(() => drafts);
  const root = new RootStore(
    {
      api: fakeWebApi().api,
      appState: { subscribe: () => () => undefined },
      notifications: new NotificationCenter(),
      formDrafts: make,
      refreshFsInfo: () => undefined,
    },
    { loginStore: () => ({ isLogin: false }), infoConsentStore: () => ({}) },
  );
  // Building the root must not make the drafts: its background handlers read `formDrafts` only
  // when they run. The first read below calls the maker, the second gets the kept object.
  expect(make).not.toHaveBeenCalled();
  expect(root.formDrafts).toBe(drafts);
  expect(root.formDrafts).toBe(drafts);
  expect(make).toHaveBeenCalledTimes(1);
});
