import { I18n } from '@/i18n';

/**
 * The options of an action sheet: "请选择", the entries, "取消" — so option i is entry i - 1 and
 * the last option cancels. No entries give no options.
 */
export function getOptionsArr(produce: () => readonly string[] | null | undefined): string[] {
  const entries = produce();
  if (!entries || entries.length === 0) return [];
  return [I18n.t('pleaseChose'), ...entries, I18n.t('cancel')];
}

/** The option showing `shown` among the entries (never "请选择" or "取消"); undefined for none. */
export function markedOptionIndex(options: readonly string[], shown: string): number | undefined {
  const index = options.slice(1, -1).indexOf(shown);
  return index < 0 ? undefined : index + 1;
}
