import Jimp from 'jimp-compact';

import { StrokeBuilder, type PenPoint, type Segment, type WidthRange } from './strokeModel';

export interface DecodedPicture {
  width: number;
  height: number;
  /** The channels of the pixel at (x, y). */
  at(x: number, y: number): { r: number; g: number; b: number; a: number };
  /** How many pixels have any ink. */
  inked: number;
}

/** Decodes Base64 PNG text with an independent decoder, refusing a `data:` prefix. */
export async function decodePicture(base64: string): Promise<DecodedPicture> {
  if (base64.startsWith('data:')) throw new Error('the picture carries a data: prefix');
  const {
    bitmap: { width, height, data },
  } = await Jimp.read(Buffer.from(base64, 'base64'));
  let inked = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) inked++;
  return {
    width,
    height,
    inked,
    at(x, y) {
      const i = (y * width + x) * 4;
      return { r: data[i] ?? 0, g: data[i + 1] ?? 0, b: data[i + 2] ?? 0, a: data[i + 3] ?? 0 };
    },
  };
}

/** All the segments of one stroke drawn through `samples`. */
export function strokeSegments(samples: readonly PenPoint[], range: WidthRange): Segment[] {
  const builder = new StrokeBuilder(range);
  return [...samples.flatMap((sample) => builder.add(sample)), ...builder.finish()];
}
