import { makeAutoObservable } from 'mobx';

import type { WaitViewHandle } from './types';

const DEFAULT_WAIT_TITLE = '正在加载';

/**
 * The app's single "work under way" overlay. What waits for an opening or a closing runs once
 * the host has drawn it, so that an alert is never shown under the overlay.
 */
class WaitViewHostState implements WaitViewHandle {
  visible = false;
  title = DEFAULT_WAIT_TITLE;
  /** Counts openings and closings; the host runs what waits once it has drawn the latest. */
  change = 0;
  private waiting: (() => void)[] = [];

  constructor() {
    // The callers' callbacks run as their own code, outside any action.
    makeAutoObservable<this, 'waiting'>(this, {
      waiting: false,
      show: false,
      hidden: false,
      drawn: false,
    });
  }

  show(title?: string, onShown?: () => void): void {
    const shownTitle = title ? title : DEFAULT_WAIT_TITLE;
    if (this.visible) {
      this.retitle(shownTitle);
      onShown?.();
      return;
    }
    if (onShown) this.waiting.push(onShown);
    this.open(shownTitle);
  }

  hidden(onHidden?: () => void): void {
    if (!this.visible) {
      onHidden?.();
      return;
    }
    if (onHidden) this.waiting.push(onHidden);
    this.close();
  }

  /** The host has drawn the latest opening or closing. */
  drawn(): void {
    for (const action of this.waiting.splice(0)) action();
  }

  /** The host is gone, and what it showed with it. */
  reset(): void {
    this.visible = false;
    this.waiting = [];
  }

  private open(title: string): void {
    this.visible = true;
    this.title = title;
    this.change += 1;
  }

  private retitle(title: string): void {
    this.title = title;
  }

  private close(): void {
    this.visible = false;
    this.change += 1;
  }
}

export const waitViewHostState = new WaitViewHostState();
