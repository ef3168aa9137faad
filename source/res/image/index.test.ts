import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageRes } from '@/res/image';

// Jest maps image requires to stubs, so the files are checked on disk.
const dir = __dirname;
const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const names = Object.keys(imageRes);

interface Size {
  width: number;
  height: number;
}

/** The pixel size of a PNG file, or why it is not one. */
function pngSize(file: string): Size | string {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(dir, file));
  } catch {
    return 'missing';
  }
  if (!bytes.subarray(0, 8).equals(signature)) return 'not a PNG';
  // IHDR is always the first chunk: width and height follow its type.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const text = (size: Size | string) =>
  typeof size === 'string' ? size : `${size.width}x${size.height}`;

describe('imageRes', () => {
  it('has a PNG for every name at @1x, @2x and @3x, each density in step with @1x', () => {
    const faults = names.flatMap((name) => {
      const base = pngSize(`${name}.png`);
      if (typeof base === 'string') return [`${name}.png: ${base}`];
      return [2, 3].flatMap((scale) => {
        const file = `${name}@${scale}x.png`;
        const want = text({ width: base.width * scale, height: base.height * scale });
        const got = text(pngSize(file));
        return got === want ? [] : [`${file}: ${got}, want ${want}`];
      });
    });
    expect(faults).toEqual([]);
  });

  it('has exactly one entry per SVG source', () => {
    const sources = readdirSync(join(dir, 'svg'))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -'.svg'.length));
    expect([...names].sort()).toEqual(sources.sort());
  });
});
