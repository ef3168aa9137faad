/** A sample of the pen: position in the view's points, time in milliseconds. */
export interface PenPoint {
  x: number;
  y: number;
  t: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One piece of a stroke: a quadratic curve from `from` through the pull of `control` to `to`,
 * its width changing evenly from `fromWidth` to `toWidth`. A dot has all three points equal.
 */
export interface Segment {
  from: Point;
  control: Point;
  to: Point;
  fromWidth: number;
  toWidth: number;
}

export interface WidthRange {
  minWidth: number;
  maxWidth: number;
}

/** Samples closer than this to the last one are jitter, not drawing. */
const MIN_STEP = 1.5;
/** The speed (points per millisecond) at which the width is halfway between the two limits. */
const HALF_SPEED = 1;
/** Weight of the newest sample's width against the running one: lower glides more. */
const WIDTH_WEIGHT = 0.3;

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Still pen → the maximum width; the faster, the closer to the minimum, never past either. */
export function widthForSpeed(speed: number, { minWidth, maxWidth }: WidthRange): number {
  return minWidth + (maxWidth - minWidth) / (1 + Math.max(0, speed) / HALF_SPEED);
}

/**
 * Turns one stroke's samples, as they arrive, into curve segments through the midpoints of
 * consecutive samples (each sample the control point of its curve), so the line is smooth
 * however sparse the samples. Each sample's width leans on the one before, so a sudden change
 * of speed (or an unevenly timed event) makes the width glide rather than jump.
 */
export class StrokeBuilder {
  private readonly points: Point[] = [];
  private readonly widths: number[] = [];
  private last: PenPoint | null = null;

  constructor(private readonly range: WidthRange) {}

  /** Adds a sample; answers the segments it completes (none for jitter or the first sample). */
  add(sample: PenPoint): Segment[] {
    const last = this.last;
    if (last === null) {
      // Until the pen moves, a dot of middle width.
      this.accept(sample, (this.range.minWidth + this.range.maxWidth) / 2);
      return [];
    }
    const distance = Math.hypot(sample.x - last.x, sample.y - last.y);
    if (distance < MIN_STEP) return [];
    // Two samples in the same millisecond are a fast move, not an infinite one.
    const speed = distance / Math.max(1, sample.t - last.t);
    const target = widthForSpeed(speed, this.range);
    // The point put down has no speed of its own: it takes that of the first move.
    if (this.widths.length === 1) this.widths[0] = target;
    const before = this.widths.at(-1) ?? target;
    this.accept(sample, WIDTH_WEIGHT * target + (1 - WIDTH_WEIGHT) * before);

    const n = this.points.length;
    const [a, b, c] = [this.points[n - 3], this.points[n - 2], this.points[n - 1]];
    const [wa, wb, wc] = [this.widths[n - 3], this.widths[n - 2], this.widths[n - 1]];
    if (b === undefined || c === undefined || wb === undefined || wc === undefined) return [];
    const end = midpoint(b, c);
    const endWidth = (wb + wc) / 2;
    if (a === undefined || wa === undefined) {
      // The start: a straight piece from the first sample to the first midpoint.
      return [{ from: b, control: midpoint(b, end), to: end, fromWidth: wb, toWidth: endWidth }];
    }
    return [
      { from: midpoint(a, b), control: b, to: end, fromWidth: (wa + wb) / 2, toWidth: endWidth },
    ];
  }

  /** Ends the stroke: the last piece up to the last sample, or a dot for a mere touch. */
  finish(): Segment[] {
    const n = this.points.length;
    const [b, c] = [this.points[n - 2], this.points[n - 1]];
    const [wb, wc] = [this.widths[n - 2], this.widths[n - 1]];
    if (c === undefined || wc === undefined) return [];
    if (b === undefined || wb === undefined) {
      return [{ from: c, control: c, to: c, fromWidth: wc, toWidth: wc }];
    }
    const start = midpoint(b, c);
    return [
      { from: start, control: midpoint(start, c), to: c, fromWidth: (wb + wc) / 2, toWidth: wc },
    ];
  }

  private accept(sample: PenPoint, width: number) {
    this.last = sample;
    this.points.push({ x: sample.x, y: sample.y });
    this.widths.push(width);
  }
}
