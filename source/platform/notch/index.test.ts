/*
 * Runs `hasNotch` against combinations of platform, iPad flag and bottom inset. It reads all three
 * when called, so each row can set them after the import.
 */
import { Platform, type PlatformIOSStatic } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { notchFacility } from './index';

describe('notchFacility.hasNotch', () => {
  // The very object `hasNotch` reads, so changes to it must be undone by hand; restoring mocks
  // doesn't reach it.
  const insets = initialWindowMetrics!.insets;
  afterEach(() => {
    jest.restoreAllMocks();
    insets.bottom = 0;
  });

  it.each([
    ['an iPhone with a home indicator', 'ios', false, 34, true],
    ['an iPhone without one', 'ios', false, 0, false],
    ['an iPad with a home indicator', 'ios', true, 20, false],
    ['an Android phone with a navigation bar', 'android', false, 24, false],
    ['the web', 'web', false, 0, false],
  ] as const)('%s', (_name, os, isPad, bottom, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Elsewhere `hasNotch` returns before it looks at `isPad`.
    if (os === 'ios')
      jest.spyOn(Platform as PlatformIOSStatic, 'isPad', 'get').mockReturnValue(isPad);
    insets.bottom = bottom;
    expect(notchFacility.hasNotch()).toBe(expected);
  });
});
