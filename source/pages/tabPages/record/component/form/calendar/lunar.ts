import type { DateData } from './dateUtils';
import { loadLunarKit, type LunarKit } from './lunarKit';

/** The day's solar term; else the lunar month's name on its first day; else the lunar day's name. */
export function lunarText(kit: LunarKit, date: DateData): string {
  const lunar = kit.Solar.fromYmd(date.year, date.month, date.day).getLunar();
  const term = lunar.getJieQi();
  if (term) return term;
  const dayName = lunar.getDayInChinese();
  return dayName === '初一' ? `${lunar.getMonthInChinese()}月` : dayName;
}

export async function solar2Lunar(date: DateData): Promise<string> {
  return lunarText(await loadLunarKit(), date);
}
