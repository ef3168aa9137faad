/*
 * Binds the shared action flow to one form: each callback calls the store method for its action
 * with the form's value id, and `runEntryAction` picks one by type.
 */
import { runEntryAction, type EntryActionDeps } from '../actions/entryActions';
import type { ActionType, FormEntry } from '../store/types';

export type FormActionDeps = EntryActionDeps;

/** Copies, deletes or restores a form of the visit (see `runEntryAction`). */
export function runFormAction(deps: FormActionDeps, form: FormEntry, type: ActionType): void {
  const { store } = deps;
  const { subjectFormValueId } = form;
  runEntryAction(
    deps,
    {
      // `done` is handed to the store, so the store decides when the flow is told of the end.
      copy: (done) => store.addEventForm({ subjectFormValueId }, done),
      remove: (reasonType, deleteReason, done) =>
        store.deleteFormOfEvent({ subjectFormValueId, reasonType, deleteReason }, done),
      restore: (reasonType, resumeReason, done) =>
        store.resumeFormOfEvent({ subjectFormValueId, reasonType, resumeReason }, done),
    },
    type,
  );
}
