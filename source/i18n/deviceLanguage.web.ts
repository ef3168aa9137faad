/**
 * The browser's preferred language: the tag `getLocales()` would put first, without the number
 * formats it works out for every listed language (tens of milliseconds at start-up).
 */
export const deviceLanguageTag = (): string | undefined =>
  navigator.languages[0] ?? (navigator.language || undefined);
