/*
 * Checks the signed query text against values worked out independently: a digest from Node's
 * crypto, hand-written canonical strings and the output of qs. A fixed clock makes nonce and
 * timestamp repeatable, so whole signatures can be compared. The other tests pin key order,
 * rejected input, nonce rounding and percent-encoding.
 */
import { createHash } from 'node:crypto';

// Under Node, js-md5 hands strings to Node's crypto; the phones run its own digest, which is
// what must agree with the independent one below.
(globalThis as { JS_MD5_NO_NODE_JS?: boolean }).JS_MD5_NO_NODE_JS = true;

/**
 * Loaded with `require` because an `import` would be hoisted above the flag, and js-md5 would load
 * before it is set.
 */
const sign = require('./openApiSign') as typeof import('./openApiSign');

const SECRET = 'ab'.repeat(32);
/**
 * Each digit is max(10 × 0.5 − 1, 0) = 4.
 */
const clock = { now: () => 1700000000123, random: () => 0.5 }; // nonce "444444"
const independentMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.each(['F1', '文件-1', 'a b&c'])(
  'the sign of fileId %p is the MD5 of canonical text + secret',
  (fileId) => {
    // Parsing decodes the query, while the sign covers the raw, unescaped values.
    const query = new URLSearchParams(sign.signOpenApiParams({ fileId }, SECRET, 'MD5', clock));
    const canonical = `fileId${fileId}nonce444444sign_methodMD5timestamp1700000000123`;
    expect(query.get('sign')).toBe(independentMd5(canonical + SECRET));
    expect(query.get('fileId')).toBe(fileId);
  },
);

test('the query starts with the nonce; a "=" of the file id is kept (escaped) in it but not signed', () => {
  const text = sign.signOpenApiParams({ fileId: 'ab==' }, SECRET, undefined, clock);
  expect(text).toMatch(
    /^nonce=444444&timestamp=1700000000123&sign_method=MD5&sign=[0-9a-f]{32}&fileId=ab%3D%3D$/,
  );
  expect(sign.sort({ fileId: 'ab==', nonce: '1' })).toBe('fileIdabnonce1');
  expect(new URLSearchParams(text).get('sign')).toBe(
    independentMd5(`fileIdabnonce444444sign_methodMD5timestamp1700000000123${SECRET}`),
  );
});

test('keys are ordered as words, not by character code', () => {
  // Ordering by character code would put "A" first and give "A1a0b2".
  expect(sign.sort({ b: 2, A: 1, a: 0 })).toBe('a0A1b2');
});

test.each<[string, unknown, unknown, string]>([
  ['a list', ['x'], SECRET, 'open api js sign: data must be a plain object'],
  ['nothing', null, SECRET, 'open api js sign: data must be a plain object'],
  ['a date', new Date(), SECRET, 'open api js sign: data must be a plain object'],
  ['no secret', { fileId: 'F' }, undefined, 'open api js sign: secret must be a string'],
])('signing %s fails', (_case, params, secret, message) => {
  // An Error object makes `toThrow` compare the whole message; a string would match any part of
  // it.
  expect(() => sign.signOpenApiParams(params, secret)).toThrow(new Error(message));
});

test('the nonce draws max(10r - 1, 0) rounded half up for each of six digits', () => {
  // 0.149 gives 0.49, so 0; 0.15 gives 0.5, so 1; 0.95 gives 8.5, so 9.
  const draws = [0, 0.149, 0.15, 0.5, 0.95, 0.999999];
  expect(sign.generateRandomStr(() => draws.shift()!)).toBe('001499');
  expect(sign.generateRandomStr()).toMatch(/^\d{6}$/);
});

describe('the query text is what qs.stringify made of the same flat record', () => {
  // qs was the encoder the open platform has always been sent; it stays a test yardstick only.
  const qs = require('qs') as { stringify: (value: object) => string };
  test.each<[string, Record<string, string | number>]>([
    ['plain text and numbers', { fileId: 'F1', timestamp: 1700000000123, n: -1.5 }],
    ['spaces and reserved marks', { q: 'a b&c=d?e/f#g+h%i', 'k y': 'v' }],
    ['marks encodeURIComponent keeps', { m: "!'()*", '(k)': '~-._' }],
    ['Chinese and emoji as UTF-8', { name: '文件-1', e: '😀é' }],
    ['empty values and a large number', { a: '', b: 0, c: 1e21 }],
    ['integer-like keys', { 2: 'b', 1: 'a', z: 'z' }],
  ])('%s', (_case, params) => {
    // Compared as text, so pair order counts too: integer-like keys come first, ascending, and
    // 1e21 becomes "1e%2B21".
    expect(sign.queryText(params)).toBe(qs.stringify(params));
  });
});
