import { dropControls, DisplayMode } from '../wire/displayMode';
import type { FieldDefinition, SavedValue } from '../wire/types';

/** The name of the lab item a lab item field's saved value (the lab item's id) names; "" for none. */
export function labItemDisplayName(
  item: FieldDefinition,
  rawValue: string | null | undefined,
): string {
  if (!rawValue) return '';
  const found = item.baseLabitemDtos?.find((lab) => String(lab.id) === rawValue);
  return found?.name ?? '';
}

/**
 * A saved value as the subject reads it: the entry's text for code-list values and annotations,
 * the lab item's name, the file's name, the value with its unit, else the value itself.
 */
export function savedValueDisplayName(
  items: readonly FieldDefinition[],
  value: SavedValue,
): string {
  const raw = value.rawValue ?? '';
  const item = items.find(
    (i) => value.subjectItemId != null && String(i.id) === String(value.subjectItemId),
  );
  if (!item || raw === '') return raw;
  if (value.isAnnotation === 1) {
    return item.cadshCodeListItemsDtos?.find((a) => String(a.id) === raw)?.displayValue ?? raw;
  }
  if (dropControls.includes(item.dispalyMode)) {
    return item.codeListItemsDtos?.find((c) => String(c.id) === raw)?.displayValue ?? raw;
  }
  if (item.dispalyMode === DisplayMode.inspectionItem) return labItemDisplayName(item, raw) || raw;
  if (item.dispalyMode === DisplayMode.upload) {
    const file =
      item.fileInfoVOMap && Object.hasOwn(item.fileInfoVOMap, raw)
        ? item.fileInfoVOMap[raw]
        : undefined;
    return file?.originFileName ?? raw;
  }
  const unit = value.measurementUnitSymbol;
  return unit ? `${raw} ${unit}` : raw;
}
