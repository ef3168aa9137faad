/** Whether a visit, form or record may still be changed by the subject. */
import type { FormRef } from '../platformState';
import { Refusal } from '../refusal';
import type { EntryFlags, GroupValue, VisitInstance } from '../types';
import { LOCKED } from '../values';
import { effectiveStatus } from '../views/wire';

export type EntryAction = 'copy' | 'delete' | 'restore';

const refuse = (message: string): never => {
  throw new Refusal(message, 'NOT_ALLOWED');
};

/** The row's flags as the action buttons read them: a locked entry allows nothing, a frozen one only copying. */
export function checkEntryAction(entry: EntryFlags, what: string, action: EntryAction): void {
  if (entry.lockStatus === LOCKED) refuse(`${what}已锁定`);
  if (action !== 'copy' && entry.freezeStatus === LOCKED) refuse(`${what}已冻结`);
  if (action === 'copy') {
    if (!entry.add) refuse(`${what}不能复制`);
    if (entry.userDeleted === 1) refuse(`${what}已删除，不能复制`);
  } else if (action === 'delete') {
    if (entry.userDeleted === 1) refuse(`${what}已删除`);
    if (!entry.delete) refuse(`${what}不能删除`);
  } else {
    if (entry.userDeleted !== 1) refuse(`${what}未删除，无需恢复`);
    if (!entry.recovery) refuse(`${what}不能恢复`);
  }
}

/** The app does not list a visit with `outDisplay` false, so the subject can change nothing in it. */
export function checkVisitShown(visit: VisitInstance): void {
  if (!visit.outDisplay) refuse('该访视对受试者不可见，不能修改');
}

/** Forms of a visit can be copied, deleted and restored only while the visit is there and unlocked. */
export function checkVisitOpen(visit: VisitInstance): void {
  checkVisitShown(visit);
  if (visit.userDeleted === 1) refuse('访视已删除');
  if (visit.lockStatus === LOCKED) refuse('访视已锁定');
}

/** The form's data may change: its visit and itself are open to the subject. */
export function checkFormWritable({ visit, form }: FormRef): void {
  checkVisitShown(visit);
  if (visit.userDeleted === 1) refuse('访视已删除，不能修改');
  if (!visit.outModify) refuse('该访视不允许受试者修改');
  if (form.userDeleted === 1) refuse('表单已删除，不能修改');
  if (effectiveStatus(visit, form, 'lockStatus') === LOCKED) refuse('表单已锁定，不能修改');
  if (effectiveStatus(visit, form, 'freezeStatus') === LOCKED) refuse('表单已冻结，不能修改');
  if (form.isAnnotation === 1) refuse('表单已标注，不能修改');
}

export function checkRowWritable(row: GroupValue): void {
  if (row.userDeleted === 1) refuse('记录已删除，不能修改');
  if (row.isActived !== 1) refuse('记录未激活，不能修改');
  if (row.lockStatus === LOCKED) refuse('记录已锁定，不能修改');
  if (row.freezeStatus === LOCKED) refuse('记录已冻结，不能修改');
}
