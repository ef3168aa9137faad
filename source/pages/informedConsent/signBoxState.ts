import { makeAutoObservable, observableRef } from 'mobx';

import type { Id } from '@/api/answers/shapes';

/** What the password box passes on when confirmed. */
export interface SignBoxRecord {
  step: 3;
  /** Base64 of the typed password. */
  pwd: string;
  type: number;
  informedConsent: Id;
}

export interface SignBoxRequest {
  warning: string;
  informedConsent: Id;
  viewType: number;
  onConfirm: (record: SignBoxRecord) => void;
}

/** The one password box: opening it while it is open does nothing. */
class SignBoxState {
  request: SignBoxRequest | null = null;
  password = '';

  constructor() {
    makeAutoObservable(this, { request: observableRef }, { autoBind: true });
  }

  get isOpen(): boolean {
    return this.request !== null;
  }

  open(request: SignBoxRequest): void {
    if (this.request) return;
    this.request = request;
    this.password = '';
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /** The typed password goes with the box, so it lingers nowhere. */
  close(): void {
    this.request = null;
    this.password = '';
  }

  /** Empty: the alert, and the box stays; else the box closes and the record is passed on. */
  confirm(): void {
    const request = this.request;
    if (!request) return;
    if (this.password === '') {
      g_commonFunc.showAlertOneOk('请输入密码');
      return;
    }
    const record: SignBoxRecord = {
      step: 3,
      pwd: g_commonFunc.strToBase64(this.password),
      type: Math.trunc(request.viewType),
      informedConsent: request.informedConsent,
    };
    this.close();
    request.onConfirm(record);
  }
}

export const signBoxState = new SignBoxState();
