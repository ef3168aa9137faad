import type { WaitViewHandle } from './types';

/**
 * Shows the overlay, then starts the work; without an overlay the work starts at once. The work
 * ends with `done` (which may be handed on as a completion: it ignores its arguments) or with
 * `doneThen`, which runs what follows once the overlay is gone.
 */
export function whileWaiting(
  waitView: () => WaitViewHandle | null,
  title: string,
  start: (done: () => void, doneThen: (then: () => void) => void) => void,
): void {
  const overlay = waitView();
  const doneThen = (then: () => void) => (overlay ? overlay.hidden(then) : then());
  const done = () => overlay?.hidden();
  if (overlay) overlay.show(title, () => start(done, doneThen));
  else start(done, doneThen);
}
