/**
 * One field entry of a save request (an element of `itemDataList`): which value it addresses, the
 * value it asks for in the platform's stored form, and whether the subject may make that change.
 */
import { isAfterToday, matchesDateFormat } from '../dateFormat';
import { CODE_LIST_MODES, DATE_MODES, Mode } from '../displayModes';
import type { Fields } from '../inputs';
import { Refusal } from '../refusal';
import type { GroupValue, ItemDef, ItemValue } from '../types';
import { findValue, isComputed, LOCKED } from '../values';

export interface StoredForm {
  rawValue: string;
  standardValue: string;
  isAnnotation: number;
  measurementUnitOid: string;
  measurementUnitSymbol: string;
}

/**
 * `existing` is undefined when the field has no saved value yet, so applying the change means
 * creating one.
 */
export interface FieldChange {
  row: GroupValue;
  item: ItemDef;
  existing: ItemValue | undefined;
  next: StoredForm;
  reasonType: number | null;
  reason: string | null;
}

/** A checked field entry: the field it addresses, and its change (null when it changes nothing). */
export interface PlannedEntry {
  item: ItemDef;
  change: FieldChange | null;
}

/**
 * Throws, so the checks below end the whole plan. Callers that go on to use a looked-up value
 * write `return invalid(...)`, since TypeScript does not narrow the type after a bare call to a
 * function constant like this one.
 */
const invalid = (message: string): never => {
  throw new Refusal(message, 'INVALID_FIELD');
};
const refuse = (message: string): never => {
  throw new Refusal(message, 'NOT_ALLOWED');
};

/**
 * Reads a property as text. Missing and null both become '', a number such as 0 becomes "0" and so
 * does not count as empty, and anything else, such as a boolean or an object, is refused.
 */
function textOf(entry: Fields, name: string, label: string): string {
  const value = entry[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return invalid(`「${label}」的 ${name} 必须是文本`);
}

function hasId(entry: Fields, name: string): boolean {
  return textOf(entry, name, name) !== '';
}

/**
 * An entry names its field either by a saved value's id or, for a field not yet saved, by the
 * item's id. The value id wins when both are sent.
 */
function target(
  row: GroupValue,
  entry: Fields,
): { item: ItemDef; existing: ItemValue | undefined } {
  if (hasId(entry, 'subjectItemValueId')) {
    const valueId = textOf(entry, 'subjectItemValueId', 'subjectItemValueId');
    // Only this row's values are searched, so an id from another record is refused. Both sides are
    // compared as text because the id may arrive as a number or a string.
    const existing = row.values.find((v) => String(v.id) === valueId);
    if (!existing) return invalid(`值 ${valueId} 不属于记录 ${row.id}`);
    const item = row.group.items.find((i) => i.id === existing.subjectItemId);
    if (!item) return invalid(`值 ${valueId} 没有对应的字段`);
    return { item, existing };
  }
  if (!hasId(entry, 'subjectItemId')) {
    throw new Refusal(
      'itemDataList 的条目缺少 subjectItemValueId 或 subjectItemId',
      'MISSING_FIELD',
    );
  }
  const itemId = textOf(entry, 'subjectItemId', 'subjectItemId');
  const item = row.group.items.find((i) => String(i.id) === itemId);
  if (!item) return invalid(`字段 ${itemId} 不属于记录 ${row.id}`);
  const existing = findValue(row, item.id);
  // An item id claims there is no saved value. If there is one, the sender's view is out of date,
  // and going on would treat a saved field as new.
  if (existing) return refuse(`「${item.name}」已有保存的值（${existing.id}），请刷新后重试`);
  return { item, existing: undefined };
}

/**
 * The starting point for every kind of field. The saved unit is carried over so that an entry that
 * sends no unit does not look like a change of unit.
 */
function plain(rawValue: string, previous: ItemValue | undefined): StoredForm {
  return {
    rawValue,
    standardValue: rawValue,
    isAnnotation: 0,
    measurementUnitOid: previous?.measurementUnitOid ?? '',
    measurementUnitSymbol: previous?.measurementUnitSymbol ?? '',
  };
}

/** Finds a list entry by the id the app sends, or by its display text. */
function entryOf<T extends { id: number }>(
  list: T[],
  id: string,
  raw: string,
  label: (e: T) => string,
) {
  // An id that matches nothing is not retried as text, so a wrong id is refused even if the
  // display text would fit.
  if (id !== '') return list.find((e) => String(e.id) === id);
  return list.find((e) => label(e) === raw || String(e.id) === raw);
}

/**
 * Turns what the app sent into what is stored, refusing values that do not fit the field's display
 * mode. Coded kinds are looked up in their lists and rewritten; the others keep the raw text once
 * it has passed its check.
 */
function storedForm(
  row: GroupValue,
  item: ItemDef,
  entry: Fields,
  existing: ItemValue | undefined,
): StoredForm {
  const raw = textOf(entry, 'rawValue', item.name);
  const codeId = textOf(entry, 'codeListItemId', item.name);
  const mode = item.dispalyMode;
  const next = plain(raw, existing);

  // Tested before the display mode because an annotation stands in place of an answer in a field
  // of any kind. Its id becomes the raw value, so the format checks below must not see it.
  if (Number(entry.isAnnotation) === 1) {
    const found = entryOf(item.cadshCodeListItemsDtos ?? [], codeId, raw, (a) => a.displayValue);
    if (!found) return invalid(`「${item.name}」的标注不存在：${codeId || raw}`);
    return {
      ...next,
      rawValue: String(found.id),
      standardValue: found.codedValue,
      isAnnotation: 1,
    };
  }
  // The option's id is stored as the raw value and its code as the standard value: an option with
  // id 7 and code "Y" gives "7" and "Y". With neither id nor text, the field is cleared.
  if (CODE_LIST_MODES.has(mode)) {
    if (codeId === '' && raw === '') return next;
    const found = entryOf(item.codeListItemsDtos, codeId, raw, (c) => c.displayValue);
    if (!found) return invalid(`「${item.name}」的选项不存在：${codeId || raw}`);
    next.rawValue = String(found.id);
    next.standardValue = found.codedValue;
  } else if (raw === '') {
    // An empty value clears the field, whatever its kind.
  } else if (mode === Mode.checkbox && raw !== '0' && raw !== '1') {
    invalid(`「${item.name}」只能是 0 或 1`);
  } else if (
    mode === Mode.number &&
    !(item.dataFormat.includes('.') ? /^-?\d+(\.\d+)?$/ : /^-?\d+$/).test(raw)
  ) {
    // The data format decides which pattern applies. With a "." in it, "12" and "-1.5" pass but
    // "1." and ".5" do not; without one, "1.5" is refused as well.
    invalid(`「${item.name}」不是有效的${item.dataFormat.includes('.') ? '数字' : '整数'}：${raw}`);
  } else if (DATE_MODES.has(mode) && !matchesDateFormat(raw, item.dataFormat)) {
    invalid(`「${item.name}」的日期不符合格式 ${item.dataFormat || 'yyyy-MM-dd'}：${raw}`);
  } else if (mode === Mode.upload && !(raw in (item.fileInfoVOMap ?? {}))) {
    invalid(`「${item.name}」的文件不存在：${raw}`);
  } else if (
    mode === Mode.inspectionItem &&
    !(item.baseLabitemDtos ?? []).some((l) => String(l.id) === raw)
  ) {
    invalid(`「${item.name}」的检查项目不存在：${raw}`);
  } else if (mode === Mode.inspectionItemValue && row.labItem?.results.length) {
    // Reached only if the lab item lists possible results; otherwise the typed text is kept as it
    // is. Unlike a code list, the raw value stored here is the result's name, not its id.
    const found = entryOf(row.labItem.results, codeId, raw, (r) => r.name);
    if (!found) return invalid(`「${row.labItem.name}」的结果不存在：${raw}`);
    next.rawValue = found.name;
    next.standardValue = found.codedValue;
  }
  if (mode === Mode.inspectionItemUnit) {
    // A lab row's unit is stored as the unit's oid.
    const oid = textOf(entry, 'labMeasurementUnitOid', item.name);
    const units = row.labItem?.units ?? [];
    // An oid, when sent, decides alone; the typed symbol is tried only without one.
    const unit =
      oid !== '' ? units.find((u) => u.oid === oid) : units.find((u) => u.symbol === raw);
    if (!unit && (oid !== '' || raw !== ''))
      return invalid(`「${item.name}」的单位不存在：${oid || raw}`);
    return {
      ...next,
      rawValue: unit?.oid ?? '',
      standardValue: unit?.oid ?? '',
      measurementUnitSymbol: unit?.symbol ?? '',
    };
  }
  // An entry without `measurementUnitOid` keeps the saved unit, while an empty one clears it. An
  // oid must be among the field's own units.
  if (item.baseUnitDicgroupItemsDtos.length > 0 && entry.measurementUnitOid !== undefined) {
    const oid = textOf(entry, 'measurementUnitOid', item.name);
    const unit = item.baseUnitDicgroupItemsDtos.find((u) => u.oid === oid);
    if (oid !== '' && !unit) return invalid(`「${item.name}」的单位不存在：${oid}`);
    next.measurementUnitOid = unit?.oid ?? '';
    next.measurementUnitSymbol = unit?.symbol ?? '';
  }
  return next;
}

function changes(existing: ItemValue | undefined, next: StoredForm): boolean {
  // The app sends every empty field with its preselected unit; a unit alone is no answer.
  if (!existing) return next.rawValue !== '' || next.isAnnotation === 1;
  // The standard value and unit symbol are not compared. Clearing a saved answer, say "5" to "",
  // does count as a change.
  return (
    existing.rawValue !== next.rawValue ||
    existing.isAnnotation !== next.isAnnotation ||
    existing.measurementUnitOid !== next.measurementUnitOid
  );
}

/** The same rule the app applies before it lets the subject edit the field. */
function checkEditable(row: GroupValue, item: ItemDef, existing: ItemValue | undefined): void {
  // The app leaves out a switched-off field unless it has a saved value.
  if (item.isActived === 0 && !existing) refuse(`「${item.name}」已停用，不能填写`);
  if (isComputed(item, row.repeatNo)) refuse(`「${item.name}」由系统计算，不能修改`);
  if (!item.savePermission) refuse(`「${item.name}」不允许受试者保存`);
  // A value with an entry status of 1 or less is treated like a field without one: `isEditable`
  // alone decides, and the lock, freeze and modify rules below apply only to higher statuses.
  if (!existing || existing.dataEntryStatus <= 1) {
    if (item.isEditable !== 1) refuse(`「${item.name}」不可编辑`);
    return;
  }
  if (existing.lockStatus === LOCKED) refuse(`「${item.name}」已锁定`);
  if (existing.freezeStatus === LOCKED) refuse(`「${item.name}」已冻结`);
  if (item.isSavedModified !== 1) refuse(`「${item.name}」保存后不能修改`);
}

/**
 * The app's own claim about the save: 1 for a first value, 2 for a change to a saved one. It is
 * optional, and null is returned when it is left out.
 */
function updateType(entry: Fields, item: ItemDef, existing: ItemValue | undefined): number | null {
  const value = entry.updateItemType;
  if (value === undefined || value === null || value === '') return null;
  const type = Number(value);
  if (type !== 1 && type !== 2)
    return invalid(`「${item.name}」的 updateItemType 无效：${String(value)}`);
  // Type 1 with a saved value, or type 2 without one, is refused, as the sender's picture of the
  // field is then wrong.
  if ((type === 1) !== (existing === undefined)) {
    return invalid(`「${item.name}」的 updateItemType ${type} 与已保存的值不符`);
  }
  return type;
}

/** The picker offers no day after today (the site's day) unless the field allows future dates. */
function checkNotLater(item: ItemDef, next: StoredForm, now: number): void {
  // An annotated date field holds the annotation's id as its raw value, which cannot be read as a
  // date.
  if (!DATE_MODES.has(item.dispalyMode) || item.asFutureTime === 1 || next.isAnnotation === 1)
    return;
  if (isAfterToday(next.rawValue, item.dataFormat, now))
    invalid(`「${item.name}」不能晚于今天：${next.rawValue}`);
}

/** The field a field entry addresses and the change it asks for, checked at the moment `now`. */
export function planFieldChange(row: GroupValue, entry: Fields, now: number): PlannedEntry {
  const { item, existing } = target(row, entry);
  const reasonType = updateType(entry, item, existing);
  const next = storedForm(row, item, entry, existing);
  // Unchanged entries leave before the edit rules run, so a form can be sent back whole, with its
  // locked or computed fields, and only real changes are refused. Malformed values and a wrong
  // update type are refused even so.
  if (!changes(existing, next)) return { item, change: null };
  checkEditable(row, item, existing);
  checkNotLater(item, next, now);
  const reason = textOf(entry, 'updateReason', item.name);
  return {
    item,
    change: { row, item, existing, next, reasonType, reason: reason === '' ? null : reason },
  };
}
