import type { DateData } from './dateUtils';
import { loadLunarKit, type LunarKit } from './lunarKit';

type Ymd = Pick<DateData, 'year' | 'month' | 'day'>;

/** The day's solar term; else the lunar month's name on its first day; else the lunar day's name. */
export function lunarText(kit: LunarKit, date: Ymd): string {
  const lunar = kit.Solar.fromYmd(date.year, date.month, date.day).getLunar();
  const term = lunar.getJieQi();
  if (term) return term;
  const dayName = lunar.getDayInChinese();
  return dayName === '初一' ? `${lunar.getMonthInChinese()}月` : dayName;
}

// A day's text never changes, and the grids ask for the same days again as they page.
const known = new Map<string, string>();

/** `lunarText` of a "YYYY-MM-DD" day, converted once. */
export function lunarTextOf(kit: LunarKit, dateStr: string): string {
  let text = known.get(dateStr);
  if (text === undefined) {
    const [year = 0, month = 0, day = 0] = dateStr.split('-').map(Number);
    text = lunarText(kit, { year, month, day });
    known.set(dateStr, text);
  }
  return text;
}

export async function solar2Lunar(date: DateData): Promise<string> {
  return lunarText(await loadLunarKit(), date);
}
