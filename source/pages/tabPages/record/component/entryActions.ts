import type { WaitViewHandle } from '@/app/WaitView';

import type { ActionType } from '../home/actionButtons';
import type { FormStore } from '../store/FormStore';
import type { ReasonPickerHandle } from './reasonPicker';

export interface EntryActionDeps {
  store: FormStore;
  waitView: () => WaitViewHandle | null;
  reasonPicker: () => ReasonPickerHandle | null;
}

/** The three server calls of one kind of entry (a visit or a form); each calls `done` when over. */
export interface EntryCalls {
  copy(done: () => void): void;
  remove(reasonType: number, reason: string, done: () => void): void;
  restore(reasonType: number, reason: string, done: () => void): void;
}

const WAIT_TITLE = '加载中';

/**
 * Runs an entry's action: copying at once, deleting and restoring after a reason has been given.
 * The waiting overlay stays until the list has been reloaded; a failure hides it itself.
 */
export function runEntryAction(
  { waitView, reasonPicker }: Pick<EntryActionDeps, 'waitView' | 'reasonPicker'>,
  calls: EntryCalls,
  type: ActionType,
): void {
  const whileWaiting = (start: (done: () => void) => void) => {
    const overlay = waitView();
    const done = () => overlay?.hidden();
    if (overlay) overlay.show(WAIT_TITLE, () => start(done));
    else start(done);
  };
  if (type === 1) {
    whileWaiting(calls.copy);
    return;
  }
  reasonPicker()?.show({
    confirm: (reasonType, reason) =>
      whileWaiting((done) =>
        type === 2
          ? calls.remove(reasonType, reason, done)
          : calls.restore(reasonType, reason, done),
      ),
  });
}
