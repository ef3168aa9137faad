import type { EventEntry } from '../store/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "还剩N天" for a visit: N is one more than the whole days from now to the deadline, cut toward
 * zero, so the deadline's own day still counts; without a deadline N is 1.
 */
export function diffDayStringWithItem(
  visit: Pick<EventEntry, 'scheduleDeadlineTime'>,
  now: number = Date.now(),
): string {
  const deadline = visit.scheduleDeadlineTime;
  const days =
    deadline === null || deadline === undefined ? 0 : Math.trunc((deadline - now) / DAY_MS);
  return `还剩${days + 1}天`;
}
