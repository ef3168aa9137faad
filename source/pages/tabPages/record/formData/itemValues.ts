import type { Id, SavedValue } from '../wire/types';

/** The saved value of a field among a row's saved values (the first, when there are several). */
export function findItemValue(
  values: readonly SavedValue[] | null | undefined,
  itemId: Id,
): SavedValue | undefined {
  const key = String(itemId);
  return values?.find(
    (value) => value.subjectItemId != null && String(value.subjectItemId) === key,
  );
}

/** A row's saved values by field id, built once so that a form is read without repeated scans. */
export function indexItemValues(
  values: readonly SavedValue[] | null | undefined,
): Map<string, SavedValue> {
  const index = new Map<string, SavedValue>();
  for (const value of values ?? []) {
    if (value.subjectItemId == null) continue;
    const key = String(value.subjectItemId);
    if (!index.has(key)) index.set(key, value);
  }
  return index;
}

/** A saved value that is missing or switched off: a switched-off field is then left out. */
export function isItemValueNotActive(value: SavedValue | null | undefined): boolean {
  return !value || value.isActived === 0;
}
