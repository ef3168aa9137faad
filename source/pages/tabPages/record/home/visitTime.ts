import dayjs from 'dayjs';

import type { EventEntry } from '../store/types';

const dayText = (time: number | null | undefined): string =>
  time === null || time === undefined ? '' : dayjs(time).format('YYYY/MM/DD');

/** The visit window as "start ~ end" ("yyyy/MM/dd"), one side empty when absent; "" without both. */
export function visitTimeWithItem(
  visit: Pick<EventEntry, 'scheduleStartingTime' | 'scheduleDeadlineTime'>,
): string {
  const start = dayText(visit.scheduleStartingTime);
  const end = dayText(visit.scheduleDeadlineTime);
  return start === '' && end === '' ? '' : `${start} ~ ${end}`;
}
