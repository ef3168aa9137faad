import { getLocales } from 'expo-localization';

/** The device's preferred language, e.g. "zh-Hans-CN". */
export const deviceLanguageTag = (): string | undefined => getLocales()[0]?.languageTag;
