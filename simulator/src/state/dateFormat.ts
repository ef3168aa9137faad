/**
 * Whether a date value fits its field's format. The format's characters "{", "}" and "u" only mark
 * that parts may be unknown; an unknown part is written "uk".
 */
import { monthIndex } from './clock';

const TOKENS = /yyyy|MMM|MM|dd|HH|mm|ss/g;
const PATTERNS: Record<string, string> = {
  yyyy: '\\d{4}',
  MMM: '[A-Z][a-z]{2}',
  MM: '\\d{2}',
  dd: '\\d{2}',
  HH: '\\d{2}',
  mm: '\\d{2}',
  ss: '\\d{2}',
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function matchesDateFormat(value: string, rawFormat: string): boolean {
  const format = rawFormat.replace(/[{}u]/g, '') || 'yyyy-MM-dd';
  const unknownAllowed = rawFormat.includes('u');
  const tokens: string[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(TOKENS)) {
    pattern += escape(format.slice(last, match.index));
    pattern += `(${PATTERNS[match[0]] ?? ''}${unknownAllowed ? '|uk' : ''})`;
    tokens.push(match[0]);
    last = match.index + match[0].length;
  }
  pattern += escape(format.slice(last));
  const found = new RegExp(`^${pattern}$`).exec(value);
  if (!found) return false;

  const parts: Record<string, number | null> = {};
  tokens.forEach((token, i) => {
    const part = found[i + 1] ?? 'uk';
    parts[token] = part === 'uk' ? null : token === 'MMM' ? monthIndex(part) + 1 : Number(part);
  });
  const month = parts.MMM ?? parts.MM ?? null;
  if (month !== null && (month < 1 || month > 12)) return false;
  const day = parts.dd ?? null;
  if (day !== null) {
    const year = parts.yyyy ?? 2000;
    const length = month === null ? 31 : new Date(Date.UTC(year, month, 0)).getUTCDate();
    if (day < 1 || day > length) return false;
  }
  if ((parts.HH ?? 0) > 23 || (parts.mm ?? 0) > 59 || (parts.ss ?? 0) > 59) return false;
  return true;
}
