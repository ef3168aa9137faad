import { makeAutoObservable } from 'mobx';

import { I18n } from '@/i18n';

/** 1: entry error, 2: data update, 3: the subject's own text. */
export type ReasonType = 1 | 2 | 3;

export const CUSTOM_REASON: ReasonType = 3;

export interface Reason {
  type: ReasonType;
  text: string;
}

export const reasons: readonly Reason[] = [
  { type: 1, text: I18n.t('entryError') },
  { type: 2, text: I18n.t('dataUpdate') },
  { type: CUSTOM_REASON, text: I18n.t('custom') },
];

/** The choice of one open sheet; the own text starts empty so that it must be typed. */
export class ReasonState {
  reasonType: ReasonType = 1;
  customReason: string = reasons[0]?.text ?? '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  choose(reason: Reason): void {
    this.reasonType = reason.type;
    this.customReason = reason.type === CUSTOM_REASON ? '' : reason.text;
  }

  setCustomReason(text: string): void {
    this.customReason = text;
  }

  /** An own reason of only blanks says nothing, so it counts as missing. */
  get isMissingCustomText(): boolean {
    return this.reasonType === CUSTOM_REASON && this.customReason.trim() === '';
  }
}
