/**
 * Date values in their field's format. The format's characters "{", "}" and "u" only mark that
 * parts may be unknown; an unknown part is written "uk".
 */
import { formatMoment, monthIndex } from './clock';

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

/** The known parts of a date; a part that is unknown or not in the format is null. */
interface DateParts {
  year: number | null;
  month: number | null;
  day: number | null;
}

/** The parts of a value that fits the format (a real day), or null when it does not fit. */
function dateParts(value: string, rawFormat: string): DateParts | null {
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
  if (!found) return null;

  const parts: Record<string, number | null> = {};
  tokens.forEach((token, i) => {
    const part = found[i + 1] ?? 'uk';
    parts[token] = part === 'uk' ? null : token === 'MMM' ? monthIndex(part) + 1 : Number(part);
  });
  const year = parts.yyyy ?? null;
  const month = parts.MMM ?? parts.MM ?? null;
  if (month !== null && (month < 1 || month > 12)) return null;
  const day = parts.dd ?? null;
  if (day !== null) {
    const length = month === null ? 31 : new Date(Date.UTC(year ?? 2000, month, 0)).getUTCDate();
    if (day < 1 || day > length) return null;
  }
  if ((parts.HH ?? 0) > 23 || (parts.mm ?? 0) > 59 || (parts.ss ?? 0) > 59) return null;
  return { year, month, day };
}

export function matchesDateFormat(value: string, rawFormat: string): boolean {
  return dateParts(value, rawFormat) !== null;
}

/**
 * Whether a value lies after the site's day of `now` whatever its unknown parts are: the earliest
 * day it can stand for (unknown month and day read as the first) is after today. The time of day
 * is not judged, and a value without a known year never counts as later.
 */
export function isAfterToday(value: string, rawFormat: string, now: number): boolean {
  const parts = dateParts(value, rawFormat);
  if (!parts || parts.year === null) return false;
  const earliest = [parts.year, parts.month ?? 1, parts.day ?? 1];
  const today = formatMoment(now, 'yyyy-MM-dd').split('-').map(Number);
  for (const [i, part] of earliest.entries()) {
    const current = today[i] ?? 0;
    if (part !== current) return part > current;
  }
  return false;
}
