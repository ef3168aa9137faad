import { makeAutoObservable } from 'mobx';

/** The player commands the bar gives. */
export interface BarPlayer {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
}

export interface BarTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const HIDE_AFTER_MS = 10_000;

const SYSTEM_TIMERS: BarTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ControlBarOptions {
  player: BarPlayer;
  /** An empty address: the bar shows the no-video picture and no controls. */
  noAddress: boolean;
  canSeekForward: () => boolean;
  onEnd: () => void;
  timers?: BarTimers;
}

/**
 * The custom control bar's state: play and pause, the times, the seek bar's handle and its
 * dragging (forward only once the video may be skipped through), and hiding after a while.
 * Times are whole seconds; positions are points along the bar.
 */
export class ControlBarState {
  paused = true;
  shown = true;
  currentTime = 0;
  duration = 0;
  loading = false;
  dragging = false;
  position = 0;
  readonly error: boolean;
  barWidth = 0;
  private dragFrom = 0;
  private hideTimer: unknown = null;
  private readonly timers: BarTimers;

  constructor(private readonly options: ControlBarOptions) {
    this.error = options.noAddress;
    this.timers = options.timers ?? SYSTEM_TIMERS;
    makeAutoObservable<this, 'options' | 'timers' | 'hideTimer'>(
      this,
      { options: false, timers: false, hideTimer: false },
      { autoBind: true },
    );
    this.restartHideTimer();
  }

  /** The share of the bar the fill covers, 0 … 1. */
  get fillShare(): number {
    return this.barWidth > 0 ? this.position / this.barWidth : 0;
  }

  setBarWidth(width: number): void {
    this.barWidth = width;
    this.placeHandle();
  }

  onLoadStart(): void {
    this.loading = true;
    this.paused = false;
  }

  onLoad(durationSeconds: number): void {
    this.loading = false;
    this.duration = Number.isFinite(durationSeconds) ? Math.floor(durationSeconds) : 0;
    this.placeHandle();
  }

  onProgress(seconds: number): void {
    const whole = Math.floor(seconds);
    if (whole === this.currentTime) return;
    this.currentTime = whole;
    if (!this.dragging) this.placeHandle();
  }

  onEnd(): void {
    this.paused = true;
    this.options.player.pause();
    // The player is back at its start.
    this.currentTime = 0;
    if (!this.dragging) this.placeHandle();
    this.options.onEnd();
  }

  togglePlay(): void {
    if (this.loading) return;
    this.restartHideTimer();
    this.paused = !this.paused;
    if (this.paused) this.options.player.pause();
    else this.options.player.play();
  }

  /** The screen's one command, for example before it opens another screen. */
  pause(): void {
    this.paused = true;
    this.options.player.pause();
  }

  /** A tap on the video: the bar shows or hides, and its timer starts again. */
  tapVideo(): void {
    this.restartHideTimer();
    this.shown = !this.shown;
  }

  dragBegin(): void {
    this.stopHideTimer();
    this.dragging = true;
    this.dragFrom = this.position;
  }

  dragMove(dx: number): void {
    if (!this.dragging) return;
    if (!this.options.canSeekForward() && dx >= 0) return;
    this.position = Math.min(Math.max(this.dragFrom + dx, 0), this.barWidth);
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const target = this.barWidth > 0 ? (this.duration * this.position) / this.barWidth : 0;
    if (target >= this.duration && !this.loading) {
      // As at the end, but the screen hears of no end: no progress is recorded.
      this.paused = true;
      this.options.player.pause();
      return;
    }
    this.currentTime = Math.floor(target);
    this.options.player.seek(target);
    this.restartHideTimer();
  }

  /** The bar is removed: nothing may fire after it. */
  dispose(): void {
    this.stopHideTimer();
  }

  private placeHandle(): void {
    this.position = this.duration > 0 ? (this.barWidth * this.currentTime) / this.duration : 0;
  }

  private restartHideTimer(): void {
    this.stopHideTimer();
    this.hideTimer = this.timers.setTimeout(() => this.hide(), HIDE_AFTER_MS);
  }

  private stopHideTimer(): void {
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private hide(): void {
    this.hideTimer = null;
    this.shown = false;
  }
}
