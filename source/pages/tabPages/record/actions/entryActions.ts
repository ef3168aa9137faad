import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';

import type { ActionType } from '../store/types';
import type { FormStore } from '../store/FormStore';
import type { ReasonPickerHandle } from '../component/reasonPicker';

export interface EntryActionDeps {
  store: FormStore;
  waitView: () => WaitViewHandle | null;
  reasonPicker: () => ReasonPickerHandle | null;
}

/** A server call that needs a reason; it calls `done` when over. */
export type ReasonCall = (reasonType: number, reason: string, done: () => void) => void;

/** The three server calls of one kind of entry (a visit or a form); each calls `done` when over. */
export interface EntryCalls {
  copy(done: () => void): void;
  remove: ReasonCall;
  restore: ReasonCall;
}

const WAIT_TITLE = '加载中';

/**
 * Asks for a reason, then runs the call under the waiting overlay. The overlay stays until the
 * call is over; a failure hides it itself.
 */
export function runWithReason(
  { waitView, reasonPicker }: Pick<EntryActionDeps, 'waitView' | 'reasonPicker'>,
  call: ReasonCall,
  waitTitle: string = WAIT_TITLE,
): void {
  reasonPicker()?.show({
    confirm: (reasonType, reason) =>
      whileWaiting(waitView, waitTitle, (done) => call(reasonType, reason, done)),
  });
}

/**
 * Runs an entry's action: copying at once, deleting and restoring after a reason has been given.
 * The waiting overlay stays until the list has been reloaded; a failure hides it itself.
 */
export function runEntryAction(
  deps: Pick<EntryActionDeps, 'waitView' | 'reasonPicker'>,
  calls: EntryCalls,
  type: ActionType,
): void {
  if (type === 1) {
    whileWaiting(deps.waitView, WAIT_TITLE, calls.copy);
    return;
  }
  runWithReason(deps, type === 2 ? calls.remove : calls.restore);
}
