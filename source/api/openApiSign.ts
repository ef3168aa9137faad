import { md5 } from 'js-md5';

/** The digest the open platform accepts. */
export type SignMethod = 'MD5';

/** Flat text and number values: what the app signs. */
export type SignParams = Record<string, string | number>;

const DIGITS = '0123456789';

/** Six decimal digits; each position drawn as max(10·r − 1, 0) rounded half up. */
export function generateRandomStr(random: () => number = Math.random): string {
  let nonce = '';
  for (let i = 0; i < 6; i += 1) {
    nonce += DIGITS[Math.round(Math.max(10 * random() - 1, 0))];
  }
  return nonce;
}

/**
 * The canonical parameter text: keys in dictionary order, each followed directly by its value,
 * with every "=" removed from the whole text.
 */
export function sort(params: SignParams): string {
  return Object.keys(params)
    .sort((a, b) => a.localeCompare(b))
    .map((key) => `${key}${params[key]}`)
    .join('')
    .replace(/=/g, '');
}

/** Lower-case hexadecimal digest of the canonical text followed by the secret (UTF-8). */
export function generateSign(signMethod: SignMethod, params: SignParams, secret: string): string {
  switch (signMethod) {
    case 'MD5':
      return md5(sort(params) + secret);
  }
}

function isPlainRecord(value: unknown): value is SignParams {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export interface SignClock {
  now: () => number;
  random: () => number;
}

const SYSTEM_CLOCK: SignClock = { now: Date.now, random: Math.random };

/** RFC 3986 percent-encoding (UTF-8): only letters, digits and "-._~" stay as they are. */
const escapeQuery = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** `key=value` pairs in the record's own order, joined by "&". */
export function queryText(params: SignParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${escapeQuery(key)}=${escapeQuery(String(value))}`)
    .join('&');
}

/**
 * The signed query to put after "?": `nonce`, `timestamp`, `sign_method`, `sign`, then the
 * parameters, percent-encoded. Throws when the parameters are not a plain record or the secret
 * is not text (every environment but "product" has none).
 */
export function signOpenApiParams(
  params: unknown,
  secret: unknown,
  signMethod: SignMethod = 'MD5',
  clock: SignClock = SYSTEM_CLOCK,
): string {
  if (!isPlainRecord(params)) throw new Error('open api js sign: data must be a plain object');
  if (typeof secret !== 'string') throw new Error('open api js sign: secret must be a string');
  const nonce = generateRandomStr(clock.random);
  const timestamp = clock.now();
  const sign = generateSign(
    signMethod,
    { ...params, nonce, timestamp, sign_method: signMethod },
    secret,
  );
  return queryText({ nonce, timestamp, sign_method: signMethod, sign, ...params });
}
