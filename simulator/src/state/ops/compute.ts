/** Fills the fields the platform computes (`computedNos`) from the other fields of their row. */
import { DAY_MS, parseDay } from '../clock';
import type { IdAllocator } from '../seed/ids';
import type { ComputeRule, GroupValue, ItemDef } from '../types';
import { ensureValue, findValue, isComputed } from '../values';

export interface ComputedChange {
  item: ItemDef;
  valueId: number;
  oldValue: string;
  newValue: string;
}

/**
 * Gives '' for an unknown oid, an absent value or an annotated one; numberOf and parseDay both
 * turn that into null, so the rule yields no result.
 */
function operand(groupValue: GroupValue, oid: string): string {
  const item = groupValue.group.items.find((i) => i.oid === oid);
  const value = item ? findValue(groupValue, item.id) : undefined;
  if (!value || value.isAnnotation === 1) return '';
  // Code-list answers count by their coded value.
  return value.standardValue !== '' ? value.standardValue : value.rawValue;
}

function numberOf(text: string): number | null {
  // Number('') is 0, so without this pattern an unanswered field would count as zero.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

function evaluate(rule: ComputeRule, groupValue: GroupValue): string {
  switch (rule.op) {
    case 'bmi': {
      const weight = numberOf(operand(groupValue, rule.weight));
      const height = numberOf(operand(groupValue, rule.height));
      if (weight === null || height === null || height <= 0) return '';
      // Height is in centimetres: 70 and 175 give 70 / 1.75², about 22.86, stored as "22.9".
      return (weight / (height / 100) ** 2).toFixed(1);
    }
    case 'sum': {
      const parts = rule.of.map((oid) => numberOf(operand(groupValue, oid)));
      // One unusable part empties the whole sum, so a partial total is never stored.
      if (parts.some((p) => p === null)) return '';
      return String(parts.reduce<number>((total, p) => total + (p ?? 0), 0));
    }
    case 'daysBetween': {
      const start = parseDay(operand(groupValue, rule.start));
      const end = parseDay(operand(groupValue, rule.end));
      if (start === null || end === null || end < start) return '';
      // Both end days count: 2024-03-01 to 2024-03-03 gives "3", and equal days give "1".
      return String(Math.round((end - start) / DAY_MS) + 1);
    }
  }
}

/** Recomputes every computed field of the row and reports the values that changed. */
export function recompute(groupValue: GroupValue, ids: IdAllocator): ComputedChange[] {
  const changes: ComputedChange[] = [];
  // Results are written as the loop runs, so a rule reading another computed field sees its new
  // value only if that field's rule comes earlier.
  for (const [oid, rule] of Object.entries(groupValue.group.compute)) {
    const item = groupValue.group.items.find((i) => i.oid === oid);
    if (!item || !isComputed(item, groupValue.repeatNo)) continue;
    const result = evaluate(rule, groupValue);
    const existing = findValue(groupValue, item.id);
    // An empty result creates no value, but it does clear an existing one.
    if (!existing && result === '') continue;
    const value = existing ?? ensureValue(groupValue, item, ids);
    if (value.rawValue === result) continue;
    changes.push({ item, valueId: value.id, oldValue: value.rawValue, newValue: result });
    value.rawValue = result;
    // Kept equal to rawValue because operand prefers a non-empty standardValue; a stale one would
    // feed later rules.
    value.standardValue = result;
    value.dataEntryStatus = result === '' ? 1 : 2;
  }
  return changes;
}
