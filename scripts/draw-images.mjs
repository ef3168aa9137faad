// Rasterizes the SVG sources of the app's pictures into the PNG files the bundle uses.
// The PNGs are committed, so builds need no browser; run this after changing an SVG:
//   node scripts/draw-images.mjs
// Uses Debian's Chromium (CHROMIUM_PATH overrides /usr/bin/chromium).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');

// Screen pictures come at three densities (React Native picks one by the device's pixel
// ratio); the app icons are exact pixel sizes for the native and web builds.
const sets = [
  { sources: 'source/res/image/svg', output: 'source/res/image', scales: [1, 2, 3] },
  { sources: 'assets/svg', output: 'assets', scales: [1] },
];

/** The SVG's own width and height attributes: its size in points at @1x. */
function sizeOf(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs width and height`);
  return { width, height };
}

function outputName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

let count = 0;
try {
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    const page = await context.newPage();
    for (const set of sets.filter((s) => s.scales.includes(scale))) {
      const dir = join(root, set.sources);
      for (const file of readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .sort()) {
        const svg = readFileSync(join(dir, file), 'utf8');
        const { width, height } = sizeOf(svg, file);
        await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
        await page.setContent(
          `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
            `svg{display:block}</style></head><body>${svg}</body></html>`,
        );
        const png = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
        });
        writeFileSync(join(root, set.output, outputName(basename(file, '.svg'), scale)), png);
        count += 1;
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
}
process.stdout.write(`drew ${count} PNG files\n`);
