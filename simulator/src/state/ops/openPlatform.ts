/**
 * The open platform's check of a signed query: the digest over the canonical text of every
 * parameter but `sign`, followed by the deployment's secret, and a timestamp of the last minutes.
 */
import { createHash } from 'node:crypto';

import { Refusal } from '../refusal';

const FRESH_MS = 5 * 60 * 1000;

/** Keys in dictionary order, each followed by its value, every "=" dropped. */
export function canonicalText(params: Record<string, string>): string {
  return Object.keys(params)
    .sort((a, b) => a.localeCompare(b))
    .map((key) => `${key}${params[key] ?? ''}`)
    .join('')
    .replace(/=/g, '');
}

export function checkSignedQuery(query: Record<string, string>, secret: string, now: number): void {
  const { sign = '', ...signed } = query;
  if (sign === '' || !/^\d{6}$/.test(signed.nonce ?? '')) {
    throw new Refusal('缺少签名参数', 'FORBIDDEN');
  }
  if (signed.sign_method !== 'MD5') throw new Refusal('不支持的签名方式', 'FORBIDDEN');
  const timestamp = Number(signed.timestamp);
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > FRESH_MS) {
    throw new Refusal('签名已过期', 'FORBIDDEN');
  }
  const digest = createHash('md5')
    .update(canonicalText(signed) + secret, 'utf8')
    .digest('hex');
  if (digest !== sign) throw new Refusal('签名错误', 'FORBIDDEN');
}
