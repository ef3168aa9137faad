/*
 * Drives the pad through its responder events and checks it from two sides. `renderPad` mounts it
 * with a size and returns helpers to draw strokes and to request the picture. The first two tests
 * decode the resulting PNG and look at its size and pixels; the last two read the SVG shapes on
 * screen, their order and their line widths.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignatureDrawing, type SignatureDrawingHandle } from './index';
import { decodePicture } from './testHelpers';

// The pad sits at (20, 40) on the page.
const touch = (x: number, y: number, timestamp: number) => ({
  nativeEvent: {
    pageX: x + 20,
    pageY: y + 40,
    locationX: x,
    locationY: y,
    timestamp,
    touches: [],
    changedTouches: [],
  },
});

async function renderPad(props: Partial<React.ComponentProps<typeof SignatureDrawing>> = {}) {
  const ref = createRef<SignatureDrawingHandle>();
  const onSignatureImageCreated = jest.fn();
  await render(
    <SignatureDrawing ref={ref} onSignatureImageCreated={onSignatureImageCreated} {...props} />,
  );
  const pad = screen.getByTestId('signature-drawing');
  // Without a layout event the size stays 0 by 0: the pad would show no shapes and every picture
  // would be ''.
  await fireEvent(pad, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } },
  });

  // Samples are 16 ms apart, and the release repeats the last point, as when a finger lifts where
  // it stopped. With a single point there are no moves and the release falls back to that point,
  // which makes a tap.
  const drag = async (points: [number, number][]) => {
    const [first, ...rest] = points.map(([x, y], i) => touch(x, y, 1000 + i * 16));
    await fireEvent(pad, 'responderGrant', first);
    for (const point of rest) await fireEvent(pad, 'responderMove', point);
    await fireEvent(pad, 'responderRelease', rest.at(-1) ?? first);
  };
  // The pad answers from a zero-delay timer, so waiting on a later timer of the same delay lets
  // the answer arrive first. Clearing the mock makes the single-call check count this request
  // only.
  const picture = async () => {
    onSignatureImageCreated.mockClear();
    await act(async () => {
      ref.current?.getSignImage();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onSignatureImageCreated).toHaveBeenCalledTimes(1);
    return (onSignatureImageCreated.mock.calls[0][0] as { data: string }).data;
  };
  return { ref, drag, picture };
}

const zigzag: [number, number][] = [
  [30, 30],
  [60, 110],
  [90, 40],
  [120, 120],
  [150, 50],
  [200, 100],
];

test('a drag becomes a picture scaled to the scale width, and nothing after a reset', async () => {
  const { ref, drag, picture } = await renderPad({ isScaleImage: true, scaleToWidth: 200 });
  expect(await picture()).toBe('');

  await drag(zigzag);
  const drawn = await decodePicture(await picture());
  // The 300 by 150 pad scaled to a width of 200 has a factor of 2/3, hence a height of 100.
  expect([drawn.width, drawn.height]).toEqual([200, 100]);
  expect(drawn.inked).toBeGreaterThan(200);
  // Black ink on a transparent ground; the stroke starts at (30, 30), i.e. (20, 20) scaled.
  expect(drawn.at(20, 20)).toMatchObject({ r: 0, g: 0, b: 0, a: 255 });
  expect(drawn.at(199, 0).a).toBe(0);

  await act(() => ref.current?.reset());
  expect(await picture()).toBe('');
});

test('without scaling the picture has the pad size, in the ink colour given', async () => {
  const { drag, picture } = await renderPad({ pointColor: '#1e90ff' });
  await drag(zigzag);
  const drawn = await decodePicture(await picture());
  // `scaleToWidth` is ignored unless `isScaleImage` is set, so its default of 100 has no effect
  // here.
  expect([drawn.width, drawn.height]).toEqual([300, 150]);
  expect(drawn.at(30, 30)).toEqual({ r: 0x1e, g: 0x90, b: 0xff, a: 255 });
});

/** The props of the curves and dots the pad shows. */
function shapeProps(): { type: string; props: Record<string, unknown> }[] {
  const found: { type: string; props: Record<string, unknown> }[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    const { type, props, children } = node as {
      type: string;
      props: Record<string, unknown>;
      children?: unknown[] | null;
    };
    // Matches the host elements that the SVG components render to. The walk is depth first, so
    // shapes are listed in drawing order, oldest stroke first.
    if (type === 'RNSVGPath' || type === 'RNSVGCircle') found.push({ type, props });
    children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

const shapes = () =>
  shapeProps().map(({ type, props }) => (type === 'RNSVGCircle' ? 'dot' : String(props.d)));

test('the line shows while it is drawn, strokes stay, a touch leaves a dot, reset clears', async () => {
  const { ref, drag } = await renderPad();
  const pad = screen.getByTestId('signature-drawing');
  await fireEvent(pad, 'responderGrant', touch(10, 10, 0));
  await fireEvent(pad, 'responderMove', touch(40, 10, 16));
  await fireEvent(pad, 'responderMove', touch(70, 30, 32));
  const moving = shapes();
  expect(moving.length).toBeGreaterThan(0);
  // The page position (30, 50) less the pad's origin (20, 40) gives (10, 10).
  expect(moving[0]).toMatch(/^M10 10/);

  await fireEvent(pad, 'responderRelease', touch(70, 30, 40));
  const first = shapes();
  // Releasing may only add pieces: those shown during the move must stay the same when the stroke
  // passes from the current one to the finished ones.
  expect(first.slice(0, moving.length)).toEqual(moving);
  // The last piece reaches the pen's last place.
  expect(first.at(-1)).toMatch(/ 70 30$/);

  await drag([[200, 100]]);
  expect(shapes()).toEqual([...first, 'dot']);

  await act(() => ref.current?.reset());
  expect(shapes()).toEqual([]);
});

test('the line widths come from the properties: slow strokes wide, fast ones thin', async () => {
  const { drag } = await renderPad({ minLineWidth: 2, maxLineWidth: 12 });
  const widths = () => shapeProps().map(({ props }) => Number(props.strokeWidth));

  // 16 ms apart: 2 points apart is slow, 150 is fast.
  await drag(Array.from({ length: 8 }, (_, i): [number, number] => [10 + i * 2, 20]));
  const slow = widths();
  expect(Math.min(...slow)).toBeGreaterThan(10.5);
  expect(Math.max(...slow)).toBeLessThanOrEqual(12);

  await drag([
    [0, 100],
    [150, 100],
    [300, 100],
  ]);
  // The earlier stroke is still on the pad and comes first in the list, so its widths are cut off
  // before the fast ones are judged.
  const fast = widths().slice(slow.length);
  expect(Math.max(...fast)).toBeLessThan(4);
  expect(Math.min(...fast)).toBeGreaterThanOrEqual(2);
});
