import { I18n } from '@/i18n';

/** 0 no application, 1 approved, 2 rejected, 3 sent and waiting. */
export type QuitStatusCode = 0 | 1 | 2 | 3;

const TEXT_KEYS = {
  0: 'quitResearchStatus0',
  1: 'quitResearchStatus1',
  2: 'quitResearchStatus2',
  3: 'quitResearchStatus3',
} as const;

/** The subject's quit status code; a profile without a known one counts as no application. */
export function quitStatusCode(value: unknown): QuitStatusCode {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

export function quitButtonText(code: QuitStatusCode): string {
  return I18n.t(TEXT_KEYS[code]);
}

/** A waiting application, or a disabled account, leaves nothing to press. */
export function quitButtonDisabled(code: QuitStatusCode, isAccountEnable: boolean): boolean {
  return code === 3 || !isAccountEnable;
}
