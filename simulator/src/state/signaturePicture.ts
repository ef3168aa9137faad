/**
 * Drawn signatures as the app sends them: PNG pictures in Base64 text. They are decoded here,
 * never trusted, because the picture goes onto the signed document: a picture that is not a PNG,
 * does not decode, is huge or shows nothing is refused.
 */
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import Jimp from 'jimp-compact';

import { Refusal } from './refusal';

export interface SignaturePicture {
  /** The picture as the document embeds it. */
  png: Buffer;
  width: number;
  height: number;
  /** Pixels that would show on white paper. */
  inkedPixels: number;
  blank: boolean;
}

const MAX_BYTES = 1024 * 1024;
const MAX_SIDE = 2000;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A pixel shows on white paper when it is not (nearly) transparent and not (nearly) white. */
function inked(data: Buffer, offset: number): boolean {
  const alpha = data[offset + 3] ?? 0;
  if (alpha < 32) return false;
  const light = Math.min(data[offset] ?? 255, data[offset + 1] ?? 255, data[offset + 2] ?? 255);
  return light < 224;
}

/**
 * How much ink an RGBA bitmap holds. A picture of one colour throughout is blank too: a filled
 * rectangle holds no stroke.
 */
function inkOf(data: Buffer, width: number, height: number) {
  let inkedPixels = 0;
  let uniform = true;
  const first = data.readUInt32BE(0);
  for (let offset = 0; offset < width * height * 4; offset += 4) {
    if (inked(data, offset)) inkedPixels += 1;
    if (uniform && data.readUInt32BE(offset) !== first) uniform = false;
  }
  return { inkedPixels, blank: inkedPixels === 0 || uniform };
}

/** The picture behind Base64 text; every way it can be unfit for a document is refused. */
export async function readSignaturePicture(base64: string): Promise<SignaturePicture> {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 !== 0) {
    throw new Refusal('签名图片不是有效的 Base64 文本', 'INVALID_FIELD');
  }
  if ((compact.length / 4) * 3 > MAX_BYTES + 2) {
    throw new Refusal('签名图片过大（不能超过 1 MB）', 'INVALID_FIELD');
  }
  const png = Buffer.from(compact, 'base64');
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_MAGIC)) {
    throw new Refusal('签名图片必须是 PNG 格式', 'INVALID_FIELD');
  }
  // The header's size is read before decoding, so a small file cannot unpack into a huge bitmap.
  if (png.readUInt32BE(16) > MAX_SIDE || png.readUInt32BE(20) > MAX_SIDE) {
    throw new Refusal(`签名图片过大（每边不能超过 ${MAX_SIDE} 像素）`, 'INVALID_FIELD');
  }
  let image: Awaited<ReturnType<typeof Jimp.read>>;
  try {
    image = await Jimp.read(png);
  } catch {
    throw new Refusal('签名图片无法解码', 'INVALID_FIELD');
  }
  const { width, height, data } = image.bitmap;
  if (width === 0 || height === 0) throw new Refusal('签名图片无法解码', 'INVALID_FIELD');
  const ink = inkOf(data, width, height);
  if (ink.blank) throw new Refusal('签名图片为空白，请重新签名', 'INVALID_FIELD');
  // Written again as plain 8-bit RGBA, which the PDF writer embeds whatever variant came in.
  return { png: await image.getBufferAsync('image/png'), width, height, ...ink };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** An RGBA bitmap as a PNG, synchronously (the seed is built without waiting). */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    PNG_MAGIC,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The demo signature of a seeded party: a dark wave on a transparent ground, as the app's drawing
 * view makes them.
 */
export function seededSignature(seed: number): SignaturePicture {
  const width = 200;
  const height = 80;
  const rgba = Buffer.alloc(width * height * 4);
  for (let x = 8; x < width - 8; x += 1) {
    const centre = height / 2 + Math.sin((x + seed * 17) / 14) * (height / 4);
    for (let y = Math.floor(centre - 2); y <= Math.ceil(centre + 2); y += 1) {
      rgba.set([20, 20, 40, 255], (y * width + x) * 4);
    }
  }
  return { png: encodePng(width, height, rgba), width, height, ...inkOf(rgba, width, height) };
}
