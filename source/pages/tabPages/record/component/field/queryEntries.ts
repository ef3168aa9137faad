import { formatDate } from '@/app/config/format';

import type { DataQuery } from '../../wire/types';

const CLOSED = 2;

/** One line of a query thread: the query or a reply. */
export interface QueryEntry {
  text: string;
  userName: string;
  /** "yyyy/MM/dd HH:mm", or "" when the platform sent no time. */
  time: string;
}

export function isOpenQuery(query: DataQuery): boolean {
  return query.queryFlowStatus !== CLOSED;
}

/** The queries a field lists and marks: closed ones are left out. */
export function openQueries(queries: readonly DataQuery[]): DataQuery[] {
  return queries.filter(isOpenQuery);
}

function timeText(millis: number | null | undefined): string {
  return millis == null ? '' : formatDate(new Date(millis), 'yyyy/MM/dd HH:mm');
}

/** The query, its replies that say something, then the same for each follow-up in turn. */
export function queryEntries(query: DataQuery): QueryEntry[] {
  const entries: QueryEntry[] = [];
  for (let current: DataQuery | null | undefined = query; current; current = current.child) {
    entries.push({
      text: current.queryContent ?? '',
      userName: current.queryOpenUserName ?? '',
      time: timeText(current.queryOpenTime),
    });
    for (const deal of current.queryDeals ?? []) {
      if (!deal.queryContent) continue;
      entries.push({
        text: deal.queryContent,
        userName: deal.queryDealUserName ?? '',
        time: timeText(deal.queryDealTime),
      });
    }
  }
  return entries;
}
