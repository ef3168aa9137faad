import { I18n } from '@/i18n';

import { runWithReason, type EntryActionDeps } from '../actions/entryActions';
import type { ItemGroupValue } from '../wire/types';

export type RecordChange = 'delete' | 'restore';

/** Deletes or restores a record of a repeating group once the subject has given a reason. */
export function runRecordAction(
  deps: EntryActionDeps,
  record: ItemGroupValue,
  change: RecordChange,
): void {
  const { store } = deps;
  runWithReason(
    deps,
    (reasonType, reason, done) =>
      change === 'delete'
        ? store.delItemGroup(reasonType, reason, record, done)
        : store.resumeItemGroup(reasonType, reason, record, done),
    I18n.t('loading'),
  );
}
