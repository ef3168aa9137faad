/*
 * Tests the gesture pad in two parts: the geometry function that decides whether a touch adds a
 * point to the pattern, and the rendered pad driven by simulated touches. Points are the digits 0
 * to 8, row by row in a grid of three by three. The second part uses fake timers because the pad
 * resets after a delay, and its helpers give the pad a size before playing a stroke as grant,
 * moves and release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GesturePad } from './GesturePad';
import { extendPattern } from './padGeometry';

// A pad of side 300: the points' centres are at 50, 150 and 250 on each axis.
const centre = (digit: number) => ({
  x: (digit % 3) * 100 + 50,
  y: Math.floor(digit / 3) * 100 + 50,
});

describe('extendPattern', () => {
  // The touch at 170, 165 is 20 and 15 away from the centre 150, 150, a distance of 25, and
  // counts. The one at 100, 100 lies about 71 from each of the four nearest centres and adds
  // nothing.
  test.each([
    ['a point is taken at its centre', '', centre(4), '4'],
    ['and anywhere in its ring', '', { x: 170, y: 165 }, '4'],
    ['not just outside it', '', { x: 100, y: 100 }, ''],
    ['a point is taken once only', '40', centre(4), '40'],
    ['another one follows in order', '40', centre(8), '408'],
  ])('%s', (_case, pattern, { x, y }, expected) => {
    expect(extendPattern(pattern, 300, x, y)).toBe(expected);
  });
});

describe('the pad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderPad(feedback: 'accepted' | 'warning' = 'accepted') {
    const onDrawn = jest.fn(() => feedback);
    const onReset = jest.fn();
    await render(
      <GesturePad
        top={<Text>上</Text>}
        bottom={<Text>下</Text>}
        onDrawn={onDrawn}
        onReset={onReset}
      />,
    );
    const pad = screen.getByTestId('gesture-pad');
    // The test renderer does no layout, so this event supplies the side of 300 that centre()
    // relies on.
    await fireEvent(pad, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    return { pad, onDrawn, onReset };
  }

  // Page and local coordinates are equal, as if the pad began at the top left corner of the
  // screen.
  const touch = ({ x, y }: { x: number; y: number }) => ({
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      touches: [],
      changedTouches: [],
    },
  });

  async function draw(pad: ReturnType<typeof screen.getByTestId>, digits: number[]) {
    const [first, ...rest] = digits.map(centre);
    await fireEvent(pad, 'responderGrant', touch(first ?? { x: 0, y: 0 }));
    for (const point of rest) await fireEvent(pad, 'responderMove', touch(point));
    await fireEvent(pad, 'responderRelease', touch(rest.at(-1) ?? first ?? { x: 0, y: 0 }));
  }

  test('a finger drawing through points reports them in order, then the pad clears and says so', async () => {
    const { pad, onDrawn, onReset } = await renderPad('warning');
    expect(screen.getByText('上')).toBeOnTheScreen();
    expect(screen.getByText('下')).toBeOnTheScreen();
    // The stroke runs through 50, 250, then 150, 150, then 250, 50 and ends at 250, 150.
    await draw(pad, [6, 4, 2, 5]);
    expect(onDrawn.mock.calls).toEqual([['6425']]);
    expect(onReset).not.toHaveBeenCalled();
    // The two steps pin the delay down: no reset after 499 ms, exactly one at 500 ms.
    await act(() => jest.advanceTimersByTime(499));
    expect(onReset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onReset).toHaveBeenCalledTimes(1);

    // The next drawing starts from nothing.
    await draw(pad, [0, 1]);
    expect(onDrawn.mock.calls.at(-1)).toEqual(['01']);
  });

  test('a touch that meets no point reports nothing', async () => {
    const { pad, onDrawn } = await renderPad();
    // The events are sent directly because draw() can only aim at the centres of points.
    await fireEvent(pad, 'responderGrant', touch({ x: 100, y: 100 }));
    await fireEvent(pad, 'responderRelease', touch({ x: 100, y: 100 }));
    expect(onDrawn).not.toHaveBeenCalled();
  });
});
