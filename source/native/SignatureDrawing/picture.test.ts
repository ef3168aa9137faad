/*
 * Tests `signaturePicture` without the component: prepared segments go in, and the PNG is decoded
 * again to check its size, line width and ink. One slow horizontal stroke serves all the cases, so
 * the expected widths follow from the scale alone.
 */
import { signaturePicture } from './picture';
import { decodePicture, strokeSegments } from './testHelpers';

const ink = { r: 0, g: 0, b: 0, a: 255 };
// A slow, straight stroke across a 400 × 200 view: it keeps the full width of 6.
const slow = strokeSegments(
  Array.from({ length: 31 }, (_, i) => ({ x: 50 + i * 10, y: 100, t: i * 1000 })),
  { minWidth: 2, maxWidth: 6 },
);

// The last number is the line width in pixels: at 130 wide the scale is 130 / 400 = 0.325, so 6
// becomes 1.95 and 200 becomes 65.
test.each([
  ['the view size', null, [400, 200], 6],
  ['the scale width, height in proportion', 200, [200, 100], 3],
  ['a width that does not divide evenly', 130, [130, 65], 1.95],
])(
  'a picture of %s draws the line as wide as it looks',
  async (_case, scaleToWidth, size, lineWidth) => {
    const picture = await decodePicture(
      signaturePicture([slow], { viewWidth: 400, viewHeight: 200, scaleToWidth, ink }),
    );
    expect([picture.width, picture.height]).toEqual(size);
    const [width = 0, height = 0] = size;
    // The stroke is horizontal, so a pixel column through the middle crosses it at a right angle.
    const column = Array.from(
      { length: height },
      (_, y) => picture.at(Math.floor(width / 2), y).a / 255,
    );
    // Coverage across the line adds up to its width; its edges are soft, not jagged.
    expect(column.reduce((sum, a) => sum + a, 0)).toBeCloseTo(lineWidth, 0);
    expect(column.some((a) => a > 0 && a < 1)).toBe(true);
    expect(Math.max(...column)).toBe(1);
    expect(picture.at(0, 0).a).toBe(0);
  },
);

test('ink keeps its colour and transparency; nothing drawn or no size gives no picture', async () => {
  const half = { r: 200, g: 10, b: 20, a: 128 };
  const picture = await decodePicture(
    signaturePicture([slow], { viewWidth: 400, viewHeight: 200, scaleToWidth: null, ink: half }),
  );
  // This pixel lies inside the line with full coverage, so its alpha is the ink's own 128.
  expect(picture.at(200, 100)).toEqual(half);

  const view = { viewWidth: 400, viewHeight: 200, scaleToWidth: 200, ink };
  expect(signaturePicture([], view)).toBe('');
  expect(signaturePicture([[]], view)).toBe('');
  expect(signaturePicture([slow], { ...view, viewWidth: 0, viewHeight: 0 })).toBe('');
});
