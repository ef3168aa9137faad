/**
 * Pictures as the file service keeps them: recognised by their first bytes (never by the name or
 * type the client claims), thumbnails made from them, and the seeded demo pictures drawn on
 * first use.
 */
import Jimp from 'jimp-compact';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/heic' | 'image/webp';

const startsWith = (bytes: Buffer, ...prefix: number[]) =>
  prefix.every((byte, index) => bytes[index] === byte);

/** The picture type of the content, or null for anything that is not a picture we take. */
export function pictureType(bytes: Buffer): PictureType | null {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  const box = bytes.subarray(4, 12).toString('latin1');
  if (box === 'ftypheic' || box === 'ftypheix' || box === 'ftypmif1') return 'image/heic';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

export const THUMBNAIL_WIDTH = 240;

/**
 * A JPEG at most THUMBNAIL_WIDTH wide. HEIC and WebP are beyond the decoder here: their
 * thumbnail is the picture itself.
 */
export async function makeThumbnail(bytes: Buffer, type: PictureType): Promise<Buffer> {
  if (type !== 'image/png' && type !== 'image/jpeg') return bytes;
  const image = await Jimp.read(bytes);
  if (image.bitmap.width > THUMBNAIL_WIDTH) image.resize(THUMBNAIL_WIDTH, Jimp.AUTO);
  return image.quality(80).getBufferAsync(Jimp.MIME_JPEG);
}

const TINTS = [0xdbe9f6, 0xf6e7db, 0xe2f3dc, 0xf1dcef, 0xf4f1d6, 0xdcf1f0];

/**
 * A demo report page: a tinted sheet with a header band and ruled lines, the band's shade set by
 * `seed`, so each seeded picture looks a little different.
 */
async function drawReport(seed: number, width: number): Promise<Buffer> {
  const height = Math.round((width * 4) / 3);
  const tint = TINTS[seed % TINTS.length] ?? 0xffffff;
  const image = new Jimp(width, height, 0xffffffff);
  const data = image.bitmap.data;
  const band = Math.round(height / 8);
  const line = Math.max(1, Math.round(width / 120));
  const gap = Math.max(6, Math.round(height / 24));
  for (let y = 0; y < height; y += 1) {
    const inBand = y < band;
    const ruled = !inBand && (y - band) % gap < line && y < height - band;
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      const margin = x < width / 12 || x > (width * 11) / 12;
      const rgb = inBand ? tint : ruled && !margin ? 0xb8bcc4 : 0xffffff;
      data[offset] = (rgb >> 16) & 0xff;
      data[offset + 1] = (rgb >> 8) & 0xff;
      data[offset + 2] = rgb & 0xff;
      data[offset + 3] = 0xff;
    }
  }
  return image.quality(80).getBufferAsync(Jimp.MIME_JPEG);
}

// Deterministic, so kept across resets: the 200-picture segment draws each shade once.
const drawn = new Map<string, Promise<Buffer>>();

/** The seeded picture of shade `seed`, full size or as its thumbnail. */
export function seededPicture(seed: number, size: 'full' | 'thumbnail'): Promise<Buffer> {
  const key = `${seed % TINTS.length}:${size}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = drawReport(seed, size === 'full' ? 720 : THUMBNAIL_WIDTH);
    drawn.set(key, picture);
  }
  return picture;
}
