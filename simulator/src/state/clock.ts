/**
 * The platform's clock and calendar. Days are those of the study site (China, UTC+8, no daylight
 * saving), so "today" does not depend on the machine's time zone.
 */
export type Clock = () => number;

export const DAY_MS = 24 * 60 * 60 * 1000;
const ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const systemClock: Clock = () => Date.now();

/** Epoch milliseconds of 00:00 of the site's day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Writes a moment in the site's zone; tokens yyyy, MMM, MM, dd, HH, mm, ss. */
export function formatMoment(ms: number, format = 'yyyy-MM-dd'): string {
  const local = new Date(ms + ZONE_OFFSET_MS);
  const parts: Record<string, string> = {
    yyyy: pad(local.getUTCFullYear(), 4),
    MMM: MONTHS[local.getUTCMonth()] ?? '',
    MM: pad(local.getUTCMonth() + 1),
    dd: pad(local.getUTCDate()),
    HH: pad(local.getUTCHours()),
    mm: pad(local.getUTCMinutes()),
    ss: pad(local.getUTCSeconds()),
  };
  return format.replace(/yyyy|MMM|MM|dd|HH|mm|ss/g, (token) => parts[token] ?? token);
}

/** 00:00 of a "YYYY-MM-DD" day in the site's zone, or null when the text is no real day. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return null;
  if (check.getUTCDate() !== day) return null;
  return utc - ZONE_OFFSET_MS;
}

export function monthIndex(abbreviation: string): number {
  return MONTHS.indexOf(abbreviation);
}
