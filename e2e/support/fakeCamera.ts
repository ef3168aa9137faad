/*
 * Turns a PNG of a QR code into a still video and launches the browser with it as its camera. The
 * picture's grey pixels are unpacked, centred on a white frame and written to the temp directory.
 * The returned test object then passes that file's path in the launch arguments.
 */
import { writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { test as base } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;

/** The grey pixels of one of our QR pictures (8-bit greyscale, no row filters, as drawn). */
function greyPixels(png: Buffer): { width: number; height: number; pixels: Buffer } {
  let offset = 8;
  const data: Buffer[] = [];
  let width = 0;
  let height = 0;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 0) throw new Error('not an 8-bit greyscale picture');
    } else if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, hence 12 beyond the
    // body.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(width * height);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row has a filter byte before its pixels: at width 100, row 2 starts at 202 and
    // its pixels at 203.
    if (rows[y * (width + 1)] !== 0) throw new Error('row filters are not read here');
    rows.copy(pixels, y * width, y * (width + 1) + 1, (y + 1) * (width + 1));
  }
  return { width, height, pixels };
}

/** A one-frame Y4M video of the picture on white, which Chromium's fake camera shows looped. */
export function fakeCameraVideo(picture: string): string {
  const { width, height, pixels } = greyPixels(readFileSync(picture));
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  // Centres the picture: 200 by 200 pixels would get left 220 and top 140.
  const left = Math.floor((WIDTH - width) / 2);
  const top = Math.floor((HEIGHT - height) / 2);
  for (let y = 0; y < height; y += 1) {
    pixels.copy(luma, (top + y) * WIDTH + left, y * width, (y + 1) * width);
  }
  // 4:2:0 colour is two planes at half size each way; 128 in both is neutral, so the frame stays
  // grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const file = join(tmpdir(), `tarvo-camera-${basename(picture, '.png')}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

/** Journeys whose browser has a camera that films the picture, its use allowed. */
export function withCameraFilming(picture: string) {
  // Written at call time, so the file exists before the browser launches.
  const video = fakeCameraVideo(picture);
  return base.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        }),
      { scope: 'worker' },
    ],
    permissions: ['camera'],
  });
}
