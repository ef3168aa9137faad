import { makeAutoObservable } from 'mobx';

import type { ActionSheetRequest } from './types';

interface OpenSheet extends ActionSheetRequest {
  onSelect: (index: number) => void;
}

/** One sheet for the whole app, so a list of hundreds of rows mounts no sheet of its own. */
class ActionSheetHostState {
  sheet: OpenSheet | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  show(request: ActionSheetRequest, onSelect: (index: number) => void): void {
    if (request.options.length === 0) return;
    this.sheet = { ...request, onSelect };
  }

  /** Closes the sheet; a choice other than the last (cancel) goes to the caller. */
  choose(index: number): void {
    const sheet = this.sheet;
    this.sheet = null;
    if (sheet && index < sheet.options.length - 1) sheet.onSelect(index);
  }

  close(): void {
    this.sheet = null;
  }
}

export const actionSheetHostState = new ActionSheetHostState();
