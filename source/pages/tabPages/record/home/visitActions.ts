/*
 * Connects the shared entry actions to the visit operations of the store. `runEntryAction` picks
 * the operation by type and supplies the reason and `done`; the closures here add the visit's id
 * and name the reason field as each request expects, `deleteReason` or `resumeReason`.
 */
import { runEntryAction, type EntryActionDeps } from '../actions/entryActions';
import type { EventEntry, ActionType } from '../store/types';

export type VisitActionDeps = EntryActionDeps;

/** Copies, deletes or restores a visit (see `runEntryAction`). */
export function runVisitAction(deps: VisitActionDeps, visit: EventEntry, type: ActionType): void {
  const { store } = deps;
  const { subjectEventValueId } = visit;
  runEntryAction(
    deps,
    {
      copy: (done) => store.addSubjectEvent({ subjectEventValueId }, done),
      remove: (reasonType, deleteReason, done) =>
        store.deleteSubjectEvent({ subjectEventValueId, reasonType, deleteReason }, done),
      restore: (reasonType, resumeReason, done) =>
        store.resumeSubjectEvent({ subjectEventValueId, reasonType, resumeReason }, done),
    },
    type,
  );
}
