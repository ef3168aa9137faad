import type { FormEntry } from '../store/types';

/**
 * The index a page step leads to from `currentIndex`, or null when it stays on the current form.
 * Deleted forms between others are skipped; a deleted first or last form is shown.
 */
export function pageTarget(
  forms: readonly Pick<FormEntry, 'userDeleted'>[],
  currentIndex: number,
  step: -1 | 1,
): number | null {
  const last = forms.length - 1;
  let index = currentIndex;
  for (;;) {
    const target = Math.min(Math.max(index + step, 0), last);
    // A skipped form is never first or last, so only the starting form can be met again.
    if (target === index) return index === currentIndex ? null : index;
    const skip = forms[target]?.userDeleted === 1 && target !== 0 && target !== last;
    if (!skip) return target;
    index = target;
  }
}
