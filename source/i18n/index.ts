import { getLocales } from 'expo-localization';
import { I18n as I18nJs } from 'i18n-js';

import { en } from './en';
import { zh, type TextKey } from './zh';

export type { TextKey } from './zh';

export const DEFAULT_LOCALE = 'zh-Hans-US';

/**
 * The tables are keyed "zh" and "en"; a device tag such as "en-GB" resolves to "en", any other
 * language falls back through the default "zh-Hans-US" to "zh".
 */
export function createI18n(deviceLanguageTag: string | undefined) {
  const i18n = new I18nJs({ zh, en }, { defaultLocale: DEFAULT_LOCALE, enableFallback: true });
  i18n.locale = deviceLanguageTag || DEFAULT_LOCALE;
  return {
    locale: i18n.locale,
    t: (key: TextKey): string => i18n.t(key),
  };
}

/** Chosen once, from the device's preferred language, when the texts are first needed. */
export const I18n = createI18n(getLocales()[0]?.languageTag);
