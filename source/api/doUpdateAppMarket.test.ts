import type { AppUpdateFacility } from '@/platform/appUpdate/types';

import { doUpdateAppMarket } from './doUpdateAppMarket';

const PACKAGE = 'https://dl.example.com/tarvo.apk';
const STORE = 'https://apps.apple.com/cn/app/id0000000000';

test.each<[AppUpdateFacility['source'], string, string, string | null]>([
  ['package', PACKAGE, STORE, PACKAGE],
  ['storePage', PACKAGE, STORE, STORE],
  // Only https: a package is code that the phone runs.
  ['package', 'http://dl.example.com/tarvo.apk', STORE, null],
  ['package', 'http://127.0.0.1:8080/fs/app/tarvo.apk', STORE, null],
  ['package', 'file:///sdcard/tarvo.apk', STORE, null],
  ['storePage', PACKAGE, 'itms-apps://apps.apple.com/app/id1', null],
  ['storePage', PACKAGE, '', null],
  ['package', 'not an address', STORE, null],
])(
  'updating from the %s with %p / %p starts %p',
  (source, packageAddress, storeAddress, started) => {
    const start = jest.fn();
    doUpdateAppMarket(packageAddress, storeAddress, { source, start });
    expect(start.mock.calls).toEqual(started === null ? [] : [[started]]);
  },
);
