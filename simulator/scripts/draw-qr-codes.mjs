// Draws the QR pictures of fixtures/registration.json ("qrPictures") as PNG files next to it.
// Run once after changing a text: node simulator/scripts/draw-qr-codes.mjs
// The encoder is `toqr` (installed with the Expo CLI); the PNG writer is ours, on node:zlib.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { toQR } from 'toqr';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const { qrPictures } = JSON.parse(readFileSync(join(fixtures, 'registration.json'), 'utf8'));

const SCALE = 8;
const QUIET = 4;

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An 8-bit greyscale PNG of the modules (1 dark), with the quiet zone around them. */
function png(modules) {
  const size = Math.sqrt(modules.length);
  const side = (size + 2 * QUIET) * SCALE;
  const rows = Buffer.alloc(side * (side + 1), 255);
  for (let y = 0; y < side; y += 1) {
    rows[y * (side + 1)] = 0; // filter type: none
    const my = Math.floor(y / SCALE) - QUIET;
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / SCALE) - QUIET;
      const dark = my >= 0 && my < size && mx >= 0 && mx < size && modules[my * size + mx] === 1;
      if (dark) rows[y * (side + 1) + 1 + x] = 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 0, 0, 0, 0], 8); // bit depth 8, greyscale, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const { file, text } of qrPictures) {
  writeFileSync(join(fixtures, file), png(toQR(new TextEncoder().encode(text))));
  console.log(`${file}: ${text}`);
}
