import type { AppStateFacility } from '@/platform/appState/types';

export interface Timers {
  now(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BackgroundTimeoutDeps {
  appState: AppStateFacility;
  isSignedIn: () => boolean;
  /** How long the app may stay in the background, read when it goes there. */
  timeoutMs: () => number;
  /** A signed-in subject left the app for the background (which the system may end there). */
  onBackground?: () => void;
  /** The subject stayed away too long. */
  onExpired: () => void;
  /** The app is in the foreground again (after the time-out check). */
  onActive: () => void;
  timers?: Timers;
}

/**
 * Signs a subject out who left the app in the background too long. A suspended app may never
 * see its timer fire, so the return to the foreground also compares the time spent away.
 */
export class BackgroundTimeout {
  /** The timer started on going to the background, and when it is due. */
  private pending: { handle: unknown; deadline: number } | undefined;
  private readonly timers: Timers;

  constructor(private readonly deps: BackgroundTimeoutDeps) {
    this.timers = deps.timers ?? systemTimers;
    deps.appState.subscribe((state) => {
      if (state === 'background') this.wentToBackground();
      else if (state === 'active') this.becameActive();
    });
  }

  private wentToBackground(): void {
    if (this.pending || !this.deps.isSignedIn()) return;
    this.deps.onBackground?.();
    const timeoutMs = this.deps.timeoutMs();
    const handle = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.deps.onExpired();
    }, timeoutMs);
    this.pending = { handle, deadline: this.timers.now() + timeoutMs };
  }

  private becameActive(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending) {
      this.timers.clearTimeout(pending.handle);
      if (this.timers.now() >= pending.deadline) this.deps.onExpired();
    }
    this.deps.onActive();
  }
}
