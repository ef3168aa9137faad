/*
 * Feeds whole strokes through `strokeSegments`, which adds each sample to a fresh builder and then
 * finishes it, and checks the shape and widths of the pieces. One test replays seeded random
 * strokes and gathers faults as text; the others use hand-made strokes whose results can be worked
 * out. The strokes share `range`, so 5.5 is its middle and 7 its width at rest.
 */
import { widthForSpeed, type PenPoint, type Segment } from './strokeModel';
import { strokeSegments } from './testHelpers';

const range = { minWidth: 4, maxWidth: 7 };

/** A straight stroke along x: `step` points apart every `every` milliseconds. */
const line = (count: number, step: number, every: number, from = 0): PenPoint[] =>
  Array.from({ length: count }, (_, i) => ({ x: from + i * step, y: 50, t: i * every }));

/**
 * Averages both ends of each piece, hence twice the count; an empty list would give NaN.
 */
const meanWidth = (segments: Segment[]) =>
  segments.reduce((sum, s) => sum + s.fromWidth + s.toWidth, 0) / (2 * segments.length);

/** Deterministic noise, so a failing stroke can be replayed. */
function randomStroke(seed: number): PenPoint[] {
  let state = seed;
  // The product can pass 2 ** 53 and lose low bits, but it rounds the same way on each run, so a
  // seed keeps its stroke.
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let t = 0;
  // Gives 1 to 40 samples, with time steps from -5 to 199 ms.
  return Array.from({ length: 1 + Math.floor(next() * 40) }, () => ({
    x: next() * 550 - 50,
    y: next() * 550 - 50,
    // Now and then a repeated or backward timestamp, as merged events can have.
    t: (t += Math.floor(next() * 205) - 5),
  }));
}

/** What is wrong with the stroke drawn through `points`, if anything. */
function faults(points: PenPoint[]): string[] {
  const segments = strokeSegments(points, range);
  if (segments.length === 0) return ['nothing drawn'];
  const found: string[] = [];
  segments.forEach(({ from, fromWidth, toWidth }, i) => {
    if (
      Math.min(fromWidth, toWidth) < range.minWidth ||
      Math.max(fromWidth, toWidth) > range.maxWidth
    )
      found.push(`piece ${i} is ${fromWidth}..${toWidth} wide`);
    const before = segments[i - 1];
    // Exact comparison works because both sides are the same midpoint of the same two samples.
    if (before && (before.to.x !== from.x || before.to.y !== from.y))
      found.push(`a gap before piece ${i}`);
  });
  const [first] = points;
  const start = segments[0]?.from;
  if (start?.x !== first?.x || start?.y !== first?.y)
    found.push('it does not start at the first point');
  const end = segments.at(-1)?.to;
  // Any sample will do, since a last one within the jitter distance is dropped and the line then
  // ends at an earlier one.
  if (!points.some((p) => p.x === end?.x && p.y === end?.y)) found.push('it ends off the points');
  return found;
}

test('any stroke stays within the widths and is one unbroken line from its first to its last point', () => {
  const seeds = Array.from({ length: 500 }, (_, seed) => seed);
  expect(
    seeds.flatMap((seed) => faults(randomStroke(seed)).map((fault) => `stroke ${seed}: ${fault}`)),
  ).toEqual([]);
});

test('the faster the pen, the thinner the line', () => {
  // At speed 0.05 the step is 0.8, so every other sample is dropped as jitter; the kept ones are
  // 1.6 apart in 32 ms, still 0.05.
  const widths = [0.05, 0.5, 2, 8].map((speed) =>
    meanWidth(strokeSegments(line(20, speed * 16, 16), range)),
  );
  widths.slice(1).forEach((width, i) => expect(width).toBeLessThan(widths[i] ?? 0));
  expect(widths[0]).toBeGreaterThan(6.5);
  expect(widths.at(-1)).toBeLessThan(4.5);
  expect(widthForSpeed(0, range)).toBe(7);
});

test('a sudden change of speed thins the line gradually', () => {
  const slow = line(10, 1.6, 16);
  // Starts at x 16 in the same millisecond as the last slow sample at x 14.4, so the join counts
  // as 1.6 points in 1 ms.
  const fast = line(10, 100, 16, 16).map((p) => ({ ...p, t: p.t + 9 * 16 }));
  const segments = strokeSegments([...slow, ...fast], range);
  const steps = segments.map((s) => s.fromWidth - s.toWidth);
  // About 6.73 - 4.41 = 2.31, so one piece may lose at most about 0.58.
  const jump = widthForSpeed(0.1, range) - widthForSpeed(100 / 16, range);
  // No single piece takes the whole drop, yet the line ends near the fast width.
  expect(Math.max(...steps)).toBeLessThan(jump * 0.25);
  expect(segments.at(-1)?.toWidth).toBeLessThan(widthForSpeed(100 / 16, range) + 0.3);
});

test('jitter adds nothing; a mere touch is a dot of middle width', () => {
  const still = [
    { x: 10, y: 10, t: 0 },
    { x: 10.5, y: 10.4, t: 16 },
    { x: 9.8, y: 10, t: 32 },
  ];
  expect(strokeSegments(still, range)).toEqual([
    {
      from: { x: 10, y: 10 },
      control: { x: 10, y: 10 },
      to: { x: 10, y: 10 },
      fromWidth: 5.5,
      toWidth: 5.5,
    },
  ]);
});

test('corners are rounded through the midpoints, each sample pulling its curve', () => {
  // Skips the straight opening piece from (0, 0) to (10, 0); the corner comes with the third
  // sample.
  const [, corner] = strokeSegments(
    [
      { x: 0, y: 0, t: 0 },
      { x: 20, y: 0, t: 16 },
      { x: 20, y: 20, t: 32 },
    ],
    range,
  );
  expect(corner).toMatchObject({
    from: { x: 10, y: 0 },
    control: { x: 20, y: 0 },
    to: { x: 20, y: 10 },
  });
});
