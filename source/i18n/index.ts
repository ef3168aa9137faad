import { en } from './en';
import { deviceLanguageTag } from './deviceLanguage';
import { zh, type TextKey } from './zh';

export type { TextKey } from './zh';

export const DEFAULT_LOCALE = 'zh-Hans-US';

const TABLES: Partial<Record<string, Record<TextKey, string>>> = { zh, en };

/** A tag and its shorter forms, longest first: "zh-Hans-CN", "zh-Hans", "zh". */
function withParents(tag: string): string[] {
  const parts = tag.split('-');
  return parts.map((_, cut) => parts.slice(0, parts.length - cut).join('-'));
}

/**
 * The tables are keyed "zh" and "en"; a device tag such as "en-GB" resolves to "en", any other
 * language falls back through the default "zh-Hans-US" to "zh".
 */
export function createI18n(deviceLanguageTag: string | undefined) {
  const chain = [
    ...withParents(deviceLanguageTag || DEFAULT_LOCALE),
    ...withParents(DEFAULT_LOCALE),
  ];
  const table = chain.map((locale) => TABLES[locale]).find((found) => found !== undefined) ?? zh;
  return { t: (key: TextKey): string => table[key] };
}

let texts: ReturnType<typeof createI18n> | undefined;

/** Chosen from the device's preferred language the first time a text is needed, not at import. */
export const I18n = {
  t: (key: TextKey): string => (texts ??= createI18n(deviceLanguageTag())).t(key),
};
