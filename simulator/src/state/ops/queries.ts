/** Data queries as the site raises, answers and closes them. */
import type { PlatformState } from '../platformState';
import { Refusal } from '../refusal';
import type { DataQuery, Id, ItemValue, Subject } from '../types';

export interface QueryThread {
  subject: Subject;
  value: ItemValue;
  /** The first query of the thread; follow-ups hang below it as `child`. */
  query: DataQuery;
}

export function newQuery(state: PlatformState, content: string, userName: string): DataQuery {
  return {
    id: state.ids.take('query'),
    queryContent: content,
    queryOpenUserName: userName,
    queryOpenTime: state.now(),
    queryFlowStatus: 1,
    queryDeals: [],
    child: null,
    operations: [],
  };
}

function contains(query: DataQuery, id: Id): boolean {
  return query.id === id || (query.child !== null && contains(query.child, id));
}

/** The thread that holds the query with this id (the first query or a follow-up). */
export function findThread(state: PlatformState, id: Id): QueryThread {
  for (const subject of state.subjects.values()) {
    for (const visit of subject.visits) {
      for (const form of visit.forms) {
        for (const row of form.groupValues) {
          for (const value of row.values) {
            const query = value.queries.find((q) => contains(q, id));
            if (query) return { subject, value, query };
          }
        }
      }
    }
  }
  throw new Refusal(`质疑不存在：${id}`, 'NOT_FOUND');
}

export function lastOfThread(query: DataQuery): DataQuery {
  return query.child ? lastOfThread(query.child) : query;
}
