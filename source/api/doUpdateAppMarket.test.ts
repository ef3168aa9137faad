/*
 * Checks which address an update may start from, and what then reaches the system. The table
 * passes in a facility with a chosen source and a recording `start`, so only the choice of address
 * is under test. The second block leaves the facility out, so the default one runs down to a
 * mocked `Linking`; its work is asynchronous, and pending promises are flushed before the calls
 * are read.
 */
import { Linking } from 'react-native';

import type { AppUpdateFacility } from '@/platform/appUpdate/types';
import { flushPromises } from '@test/wait';

import { doUpdateAppMarket } from './doUpdateAppMarket';

const PACKAGE = 'https://dl.example.com/tarvo.apk';
const STORE = 'https://apps.apple.com/cn/app/id0000000000';
const APP_STORE = 'itms-apps://apps.apple.com/cn/app/id0000000000';

test.each<[AppUpdateFacility['source'], string, string, string | null]>([
  ['package', PACKAGE, STORE, PACKAGE],
  ['storePage', PACKAGE, STORE, STORE],
  // The stores' own schemes; the platform is asked whether it can open them.
  ['storePage', PACKAGE, APP_STORE, APP_STORE],
  [
    'storePage',
    PACKAGE,
    'ITMS-APPS://apps.apple.com/app/id1',
    'ITMS-APPS://apps.apple.com/app/id1',
  ],
  [
    'storePage',
    PACKAGE,
    'itms-appss://apps.apple.com/app/id1',
    'itms-appss://apps.apple.com/app/id1',
  ],
  [
    'storePage',
    PACKAGE,
    'market://details?id=com.tarvo.subject',
    'market://details?id=com.tarvo.subject',
  ],
  ['storePage', PACKAGE, 'http://apps.apple.com/cn/app/id0000000000', null],
  ['storePage', PACKAGE, 'javascript:alert(1)', null],
  ['storePage', PACKAGE, 'intent://details#Intent;scheme=market;end', null],
  ['storePage', PACKAGE, '', null],
  // Only https: a package is code that the phone runs.
  ['package', 'http://dl.example.com/tarvo.apk', STORE, null],
  ['package', 'http://127.0.0.1:8080/fs/app/tarvo.apk', STORE, null],
  ['package', 'file:///sdcard/tarvo.apk', STORE, null],
  ['package', 'market://details?id=com.tarvo.subject', STORE, null],
  ['package', 'not an address', STORE, null],
  ['package', ' https://dl.example.com/tarvo.apk', STORE, null],
])(
  'updating from the %s with %p / %p starts %p',
  (source, packageAddress, storeAddress, started) => {
    const start = jest.fn();
    doUpdateAppMarket(packageAddress, storeAddress, { source, start });
    // Comparing the whole call list shows both that a refused address never reaches `start` and
    // that an accepted one reaches it exactly once.
    expect(start.mock.calls).toEqual(started === null ? [] : [[started]]);
  },
);

describe('on iOS the App Store address goes to the system', () => {
  // React Native's test set-up makes Linking's methods mocks of their own: clear what they heard.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, [[APP_STORE]]],
    [false, []],
  ])('asked first; when it says %p, it opens %j', async (canOpen, opened) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // No facility is given, so the default one is used; of the two addresses it is the store page
    // that must reach `Linking`.
    doUpdateAppMarket(PACKAGE, APP_STORE);
    await flushPromises();
    expect(canOpenURL).toHaveBeenCalledWith(APP_STORE);
    expect(openURL.mock.calls).toEqual(opened);
  });

  test('a system that fails to answer leaves the dialog as it is', async () => {
    // The rejection stands for a system that cannot answer the query; it must count as a no, so
    // `openURL` is not reached.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not allowed to query'));
    const openURL = jest.spyOn(Linking, 'openURL');
    doUpdateAppMarket(PACKAGE, APP_STORE);
    await flushPromises();
    expect(openURL).not.toHaveBeenCalled();
  });
});
