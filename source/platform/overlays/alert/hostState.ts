import { makeAutoObservable } from 'mobx';

import type { AlertButton, AlertOptions, ToastDuration, ToastPosition } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface VisibleToast {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

export const TOAST_MS: Record<ToastDuration, number> = { SHORT: 2000, LONG: 3500 };

/** What the alert and toast hosts draw; alerts queue so none is lost when two arrive together. */
class AlertHostState {
  alerts: PendingAlert[] = [];
  toast: VisibleToast | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): PendingAlert | undefined {
    return this.alerts[0];
  }

  show(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions) {
    this.alerts.push({ id: this.nextId++, title, message, buttons, options });
  }

  /** Closes the shown alert, then runs the pressed button's action (if any). */
  close(id: number, action?: () => void) {
    const shown = this.alerts[0];
    if (!shown || shown.id !== id) return;
    this.alerts.shift();
    shown.options.onDismiss?.();
    action?.();
  }

  showToast(message: string, duration: ToastDuration, position: ToastPosition) {
    this.toast = { id: this.nextId++, message, duration, position };
  }

  hideToast(id: number) {
    if (this.toast?.id === id) this.toast = null;
  }
}

export const alertHostState = new AlertHostState();
