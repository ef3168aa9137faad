import { fromUint8Array } from 'js-base64';

import { encodePng } from './pngEncode';
import { rasterize, type Rgba } from './rasterize';
import type { Segment } from './strokeModel';

export interface PictureOptions {
  /** The drawing view's size, in points. */
  viewWidth: number;
  viewHeight: number;
  /** Width of the picture in pixels, or null for the view's own size. */
  scaleToWidth: number | null;
  ink: Rgba;
}

/**
 * The strokes as a PNG in Base64 text on a transparent ground (the picture is laid over a
 * document), or '' when there is nothing to show.
 */
export function signaturePicture(
  strokes: readonly (readonly Segment[])[],
  { viewWidth, viewHeight, scaleToWidth, ink }: PictureOptions,
): string {
  const segments = strokes.flat();
  if (segments.length === 0 || viewWidth <= 0 || viewHeight <= 0) return '';
  const width = Math.max(1, Math.round(scaleToWidth ?? viewWidth));
  const scale = width / viewWidth;
  const height = Math.max(1, Math.round(viewHeight * scale));
  return fromUint8Array(encodePng(rasterize(segments, { width, height, scale, ink })));
}
