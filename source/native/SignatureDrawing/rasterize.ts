import type { Segment } from './strokeModel';

/** Straight (not premultiplied) 8-bit colour channels. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface Raster {
  width: number;
  height: number;
  /** `width * height` pixels of four bytes each (R, G, B, A), row by row from the top left. */
  pixels: Uint8Array;
}

/** Length of the flattened pieces of a curve, in output pixels. */
const PIECE = 1;

/**
 * Paints the segments in `ink` on a transparent picture of the given size, `scale` output
 * pixels to a point of the view. Each curve is flattened into short pieces, each a capsule
 * whose radius follows the width; a pixel takes the strongest coverage of any capsule, so
 * overlapping pieces do not darken their seams and edges stay anti-aliased.
 */
export function rasterize(
  segments: readonly Segment[],
  { width, height, scale, ink }: { width: number; height: number; scale: number; ink: Rgba },
): Raster {
  const coverage = new Float32Array(width * height);

  const capsule = (ax: number, ay: number, ra: number, bx: number, by: number, rb: number) => {
    const reach = Math.max(ra, rb) + 1;
    const left = Math.max(0, Math.floor(Math.min(ax, bx) - reach));
    const right = Math.min(width - 1, Math.ceil(Math.max(ax, bx) + reach));
    const top = Math.max(0, Math.floor(Math.min(ay, by) - reach));
    const bottom = Math.min(height - 1, Math.ceil(Math.max(ay, by) + reach));
    const dx = bx - ax;
    const dy = by - ay;
    const span = dx * dx + dy * dy;
    for (let py = top; py <= bottom; py++) {
      for (let px = left; px <= right; px++) {
        const cx = px + 0.5 - ax;
        const cy = py + 0.5 - ay;
        const along = span === 0 ? 0 : Math.min(1, Math.max(0, (cx * dx + cy * dy) / span));
        const distance = Math.hypot(cx - along * dx, cy - along * dy);
        const radius = ra + along * (rb - ra);
        // A line thinner than a pixel covers it only in part.
        const cover = Math.min(1, radius + 0.5 - distance) * Math.min(1, 2 * radius);
        const at = py * width + px;
        if (cover > (coverage[at] ?? 0)) coverage[at] = cover;
      }
    }
  };

  for (const { from, control, to, fromWidth, toWidth } of segments) {
    const reach = Math.hypot(control.x - from.x, control.y - from.y);
    const rest = Math.hypot(to.x - control.x, to.y - control.y);
    const pieces = Math.max(1, Math.ceil(((reach + rest) * scale) / PIECE));
    let x0 = from.x * scale;
    let y0 = from.y * scale;
    let r0 = (fromWidth * scale) / 2;
    for (let i = 1; i <= pieces; i++) {
      const t = i / pieces;
      const u = 1 - t;
      const x1 = (u * u * from.x + 2 * u * t * control.x + t * t * to.x) * scale;
      const y1 = (u * u * from.y + 2 * u * t * control.y + t * t * to.y) * scale;
      const r1 = ((fromWidth + t * (toWidth - fromWidth)) * scale) / 2;
      capsule(x0, y0, r0, x1, y1, r1);
      x0 = x1;
      y0 = y1;
      r0 = r1;
    }
  }

  const pixels = new Uint8Array(width * height * 4);
  for (let at = 0; at < coverage.length; at++) {
    const cover = coverage[at] ?? 0;
    if (cover <= 0) continue;
    pixels[at * 4] = ink.r;
    pixels[at * 4 + 1] = ink.g;
    pixels[at * 4 + 2] = ink.b;
    pixels[at * 4 + 3] = Math.round(cover * ink.a);
  }
  return { width, height, pixels };
}
