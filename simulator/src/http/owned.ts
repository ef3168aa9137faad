/** Looking up the records a request names, refusing unknown ids and other subjects' records. */
import type { FormRef, GroupValueRef, PlatformState, VisitRef } from '../state/platformState';
import type { Subject } from '../state/types';
import { FOREIGN_SUBJECT } from './auth';
import { ApiError } from './envelope';

/**
 * Hands the record back unchanged once it is known to exist and to belong to the caller. The
 * missing check comes first because the next one reads `ref.subject`.
 */
function owned<T extends { subject: Subject }>(
  ref: T | undefined,
  subject: Subject,
  missing: string,
): T {
  if (!ref) throw new ApiError(missing, 'NOT_FOUND');
  // Ownership is object identity, not equal ids: `subject` must be the very object the state's
  // records point to, and a cloned subject would be refused as foreign.
  if (ref.subject !== subject) throw new ApiError(FOREIGN_SUBJECT, 'FORBIDDEN');
  return ref;
}

export function ownVisit(state: PlatformState, subject: Subject, id: number): VisitRef {
  return owned(state.visit(id), subject, `访视不存在：${id}`);
}

export function ownForm(state: PlatformState, subject: Subject, id: number): FormRef {
  return owned(state.form(id), subject, `表单不存在：${id}`);
}

export function ownGroupValue(state: PlatformState, subject: Subject, id: number): GroupValueRef {
  return owned(state.groupValue(id), subject, `记录不存在：${id}`);
}
