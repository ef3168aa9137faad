/** A point of the 3 × 3 pad: its digit and its centre within the pad. */
export interface PadPoint {
  digit: string;
  x: number;
  y: number;
}

/** The nine points of a square pad of the given side, row by row from the top left. */
export function padPoints(side: number): PadPoint[] {
  const cell = side / 3;
  return Array.from({ length: 9 }, (_, index) => ({
    digit: String(index),
    x: (index % 3) * cell + cell / 2,
    y: Math.floor(index / 3) * cell + cell / 2,
  }));
}

/** The radius of a point's ring, which is also how near a finger must come to take it. */
export function pointRadius(side: number): number {
  return (side / 3) * 0.3;
}

/**
 * The drawing after the finger reached (x, y): a point not yet taken whose ring holds the spot is
 * added. Points the line merely passes between two taken ones are not: crossing is allowed.
 */
export function extendPattern(pattern: string, side: number, x: number, y: number): string {
  const radius = pointRadius(side);
  const hit = padPoints(side).find(
    (point) => !pattern.includes(point.digit) && Math.hypot(point.x - x, point.y - y) <= radius,
  );
  return hit ? pattern + hit.digit : pattern;
}
