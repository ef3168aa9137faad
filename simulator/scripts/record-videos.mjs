// Records the study video and the tutorial the local platform serves (fixtures/media/*.webm):
// a canvas animation captured by MediaRecorder in headless Chromium, VP8 in WebM. Chromium's
// recorder writes no duration, so it is written into the file's Info element afterwards; without
// it a browser reports an endless video until the end is reached.
// Run once after changing a video: node simulator/scripts/record-videos.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const media = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');

const VIDEOS = [
  { file: 'study-video.webm', title: '研究介绍', seconds: 6, hue: 140 },
  { file: 'tutorial.webm', title: '使用教程', seconds: 3, hue: 210 },
];

/** Runs in the page: draws a numbered frame every 1/15 s and records the canvas. */
async function record({ title, seconds, hue }) {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 200_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const started = performance.now();
  const draw = () => {
    const elapsed = (performance.now() - started) / 1000;
    context.fillStyle = `hsl(${hue}, 45%, ${30 + 10 * Math.sin(elapsed * 2)}%)`;
    context.fillRect(0, 0, 240, 240);
    context.fillStyle = '#ffffff';
    context.font = '28px "Noto Sans CJK SC", sans-serif';
    context.textAlign = 'center';
    context.fillText(title, 120, 100);
    context.font = '48px sans-serif';
    context.fillText(`${Math.min(seconds, Math.floor(elapsed))}`, 120, 170);
    context.fillRect(0, 230, (240 * Math.min(elapsed, seconds)) / seconds, 10);
  };
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  draw();
  recorder.start();
  const timer = setInterval(draw, 1000 / 15);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  clearInterval(timer);
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** An EBML variable-length integer at `at`: its length in bytes and its value. */
function readVint(bytes, at) {
  const first = bytes[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i += 1) value = value * 256 + bytes[at + i];
  return { length, value };
}

/** Reads an element id (its marker bits kept) at `at`. */
function readId(bytes, at) {
  const { length } = readVint(bytes, at);
  let id = 0;
  for (let i = 0; i < length; i += 1) id = id * 256 + bytes[at + i];
  return { length, id };
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;

/** The file with a Duration (in the Info's timecode units, milliseconds here) added to its Info. */
function withDuration(bytes, durationMs) {
  let at = 0;
  const ebml = readId(bytes, at);
  const ebmlSize = readVint(bytes, at + ebml.length);
  at += ebml.length + ebmlSize.length + ebmlSize.value;
  const segment = readId(bytes, at);
  if (segment.id !== SEGMENT) throw new Error('no Segment after the EBML header');
  at += segment.length + readVint(bytes, at + segment.length).length;
  for (;;) {
    const element = readId(bytes, at);
    const size = readVint(bytes, at + element.length);
    const body = at + element.length + size.length;
    if (element.id === INFO) {
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(DURATION, 0);
      duration[2] = 0x88; // size 8
      duration.writeDoubleBE(durationMs, 3);
      const newSize = size.value + duration.length;
      // The new size as an 8-byte vint, whatever length the old one had.
      const sizeBytes = Buffer.alloc(8);
      sizeBytes[0] = 0x01;
      sizeBytes.writeUIntBE(newSize, 2, 6);
      const infoBody = Buffer.from(bytes.subarray(body, body + size.value));
      return Buffer.concat([
        Buffer.from(bytes.subarray(0, at + element.length)),
        sizeBytes,
        infoBody,
        duration,
        Buffer.from(bytes.subarray(body + size.value)),
      ]);
    }
    at = body + size.value;
  }
}

const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  for (const video of VIDEOS) {
    const recorded = Buffer.from(await page.evaluate(record, video), 'base64');
    writeFileSync(join(media, video.file), withDuration(recorded, video.seconds * 1000));
    console.log(`${video.file}: ${video.seconds} s`);
  }
} finally {
  await browser.close();
}
