/** Entry and query statuses, always derived from the values so they cannot drift from them. */
import { UNCOUNTED_MODES } from '../displayModes';
import type { DataQuery, FormInstance, GroupValue, ItemValue, VisitInstance } from '../types';
import { findValue, isComputed, isEntered } from '../values';

/** 1 "请填写" (nothing entered), 2 "未完成", 3 "已完成". */
export type EntryStatus = 1 | 2 | 3;

/**
 * This is the status answered to callers, not a flow state: a query's own queryFlowStatus of 2
 * means the opposite, that its thread is no longer open.
 */
const QUERY_OPEN = 2;
const QUERY_NONE = 0;

/**
 * A row that is switched off or deleted by the user adds neither entered nor missing values, so a
 * required blank in it cannot hold a form at 2.
 */
function countsTowardsEntry(groupValue: GroupValue): boolean {
  return groupValue.isActived === 1 && groupValue.userDeleted !== 1;
}

function tally(groupValues: GroupValue[]): { entered: boolean; missing: boolean } {
  let entered = false;
  let missing = false;
  for (const groupValue of groupValues.filter(countsTowardsEntry)) {
    for (const item of groupValue.group.items) {
      if (item.isActived === 0 || UNCOUNTED_MODES.has(item.dispalyMode)) continue;
      const value = findValue(groupValue, item.id);
      // Any entered value counts, even for an optional item, while a blank counts as missing only
      // when the item is required and not computed.
      if (isEntered(value)) entered = true;
      else if (item.isRequired && !isComputed(item, groupValue.repeatNo)) missing = true;
    }
  }
  return { entered, missing };
}

/**
 * Entered is tested first, so untouched required items give 1, not 2. Having no rows also gives 1,
 * and optional blanks do not prevent 3.
 */
function statusOf(groupValues: GroupValue[]): EntryStatus {
  const { entered, missing } = tally(groupValues);
  if (!entered) return 1;
  return missing ? 2 : 3;
}

export function groupValueStatus(groupValue: GroupValue): EntryStatus {
  return statusOf([groupValue]);
}

export function formStatus(form: FormInstance): EntryStatus {
  return statusOf(form.groupValues);
}

/**
 * Forms the user deleted are dropped before judging. Any mixture is 2: one finished form beside an
 * untouched one gives [3, 1], which is neither all 1 nor all 3.
 */
export function visitStatus(visit: VisitInstance): EntryStatus {
  const statuses = visit.forms.filter((f) => f.userDeleted !== 1).map(formStatus);
  if (statuses.length === 0 || statuses.every((s) => s === 1)) return 1;
  return statuses.every((s) => s === 3) ? 3 : 2;
}

/** A thread is open while its first query is; follow-ups belong to it. */
function queryIsOpen(query: DataQuery): boolean {
  return query.queryFlowStatus !== 2;
}

function valueHasOpenQuery(value: ItemValue): boolean {
  return value.queries.some(queryIsOpen);
}

export function groupValueQueryStatus(groupValue: GroupValue): number {
  return groupValue.values.some(valueHasOpenQuery) ? QUERY_OPEN : QUERY_NONE;
}

export function formQueryStatus(form: FormInstance): number {
  // Rows that are not active are passed over here, although groupValueQueryStatus would still
  // answer 2 for such a row on its own.
  return form.groupValues.some((g) => g.isActived === 1 && groupValueQueryStatus(g) === QUERY_OPEN)
    ? QUERY_OPEN
    : QUERY_NONE;
}
