/*
 * Checks the two scaling functions by overwriting the global screen width and height, which they
 * read on every call, and puts the original values back after each test.
 */
import { deviceAdapterValue, fixHeight } from './screenAdapter';

describe('screen scaling', () => {
  const installed = { width: g_width, height: g_height };
  afterEach(() => {
    globalThis.g_width = installed.width;
    globalThis.g_height = installed.height;
  });

  it.each([
    [375, 0, 0],
    [375, undefined, 0],
    [375, null, 0],
    [375, 200, 200],
    [414, 200, 220.8],
    [414, 0, 0],
  ])('deviceAdapterValue on a %d-wide screen: %p gives %p', (width, size, expected) => {
    globalThis.g_width = width;
    expect(deviceAdapterValue(size)).toBeCloseTo(expected, 10);
  });

  it('fixHeight scales by the height designed for 667', () => {
    globalThis.g_height = 896;
    expect(fixHeight(667)).toBeCloseTo(896, 10);
    // On a screen 896 high, 100 becomes about 134.33.
    expect(fixHeight(100)).toBeCloseTo((100 * 896) / 667, 10);
  });
});
