// Draws the report pictures the journeys upload (e2e/fixtures/report-*.png), so they can be
// made again: two small report pages of different tints, and a text file dressed up as a PNG.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'fixtures');

async function page(tint) {
  const image = new Jimp(120, 160, 0xffffffff);
  image.scan(0, 0, 120, 20, (_x, _y, offset) => image.bitmap.data.writeUInt32BE(tint, offset));
  for (let y = 32; y < 150; y += 12) {
    image.scan(10, y, 100, 2, (_x, _y, offset) =>
      image.bitmap.data.writeUInt32BE(0xb8bcc4ff, offset),
    );
  }
  return image.getBufferAsync(Jimp.MIME_PNG);
}

writeFileSync(join(out, 'report-blood.png'), await page(0x4a90d9ff));
writeFileSync(join(out, 'report-xray.png'), await page(0xd98e4aff));
writeFileSync(join(out, 'report-not-a-picture.png'), 'this is a text file, not a picture\n');
