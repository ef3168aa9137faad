/*
 * Holds the editable state of one lab row. The constructor reads saved values and edit permissions
 * out of the group value once; after that the two setters change the result text and the unit
 * symbol. List entries, codes and display texts are derived from those two when read, so they
 * follow each edit without being stored. The starting values are kept beside the current ones for
 * the change checks. Units are handled by symbol here, while the saved value and `unitOid` use the
 * oid.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import { labItemDisplayName } from '../formData/displayNames';
import { findItemValue } from '../formData/itemValues';
import { DisplayMode } from '../wire/displayMode';
import { fieldEditStatus, formAllowsEditing, isComputedRow } from './editStatus';
import { getOptionsArr } from './getOptionsArr';
import type {
  FieldDefinition,
  FormStatus,
  ItemGroupValue,
  LabResultItem,
  LabUnitItem,
  SavedValue,
} from '../wire/types';

/** How one part of a lab row (its result, its unit) may be edited. */
export interface LabPartEdit {
  computedFlag: boolean;
  isEditable: boolean;
  isAnnotation: boolean;
}

/**
 * These two modes are also the keys of `edit`, so a mode that passes `isLabPart` can index it
 * directly.
 */
type LabPart = typeof DisplayMode.inspectionItemValue | typeof DisplayMode.inspectionItemUnit;

const isLabPart = (mode: number): mode is LabPart =>
  mode === DisplayMode.inspectionItemValue || mode === DisplayMode.inspectionItemUnit;

/** Free text, or a pick from the row's result list. */
export const LabValueDisplay = { text: 1, choose: 2 } as const;

/**
 * One examination row of a lab group: the lab item's name, its result and its unit, edited
 * together. A saved unit is stored as the unit's oid.
 */
export class LabCellStore {
  /**
   * In a row that picks from a list this holds the entry's `name`, not its id or code;
   * `resultEntry` finds the entry by that name.
   */
  rawValue = '';
  /** The unit's symbol. */
  unit = '';
  title = '';
  originValue = '';
  originUnit = '';
  /**
   * Stays "" unless the first unit of the list was preselected because no saved unit could be
   * resolved.
   */
  defaultUnit = '';
  valueDisplay: number = LabValueDisplay.text;
  /** True while the row has no saved result record. */
  isValueNone = true;
  /** True while the row has no saved unit record. */
  isUnitNone = true;
  readonly dataEntryStatus: number | null | undefined;
  readonly repeatNo: number | null | undefined;
  readonly baseCodeListItemDtos: readonly LabResultItem[];
  readonly unitDicDtos: readonly LabUnitItem[];
  /**
   * Both parts start as editable and are overwritten only if the row has a field for them. The
   * record is not observable, so changing it later does not by itself refresh `valueEditable` or
   * `unitDisabled`.
   */
  readonly edit: Record<LabPart, LabPartEdit> = {
    [DisplayMode.inspectionItemValue]: {
      computedFlag: false,
      isEditable: true,
      isAnnotation: false,
    },
    [DisplayMode.inspectionItemUnit]: {
      computedFlag: false,
      isEditable: true,
      isAnnotation: false,
    },
  };

  constructor(
    readonly formStatus: FormStatus,
    readonly items: readonly FieldDefinition[],
    readonly groupValue: ItemGroupValue,
  ) {
    this.repeatNo = groupValue.repeatNo;
    this.dataEntryStatus = groupValue.dataEntryStatus;
    this.baseCodeListItemDtos = groupValue.baseCodeListItemDtos ?? [];
    this.unitDicDtos = groupValue.unitDicDtos ?? [];
    for (const item of items) {
      const value = this.savedValueOf(item);
      if (item.dispalyMode === DisplayMode.inspectionItem) {
        this.title = value ? labItemDisplayName(item, value.rawValue) : '';
      } else {
        this.initItemEditable(item, value, this.repeatNo);
      }
    }
    // Runs before `makeObservable`, which takes the values set here as the starting state of
    // `rawValue` and `unit`.
    this.initValueAndUnit();
    makeObservable(this, {
      rawValue: observable,
      unit: observable,
      setRawValue: action,
      setUnit: action,
      resultEntry: computed,
      unitEntry: computed,
      valueEditable: computed,
      unitDisabled: computed,
      displayValue: computed,
      displayUnit: computed,
    });
  }

  /** The row's saved value of a field. */
  savedValueOf(item: FieldDefinition): SavedValue | undefined {
    return findItemValue(this.groupValue.subjectItemValueVOList, item.id);
  }

  initItemEditable(
    item: FieldDefinition,
    value: SavedValue | null | undefined,
    repeatNo: number | null | undefined,
  ): void {
    const mode = item.dispalyMode;
    // Fields that are neither result nor unit have no entry in `edit` and are skipped.
    if (!isLabPart(mode)) return;
    const part = this.edit[mode];
    // Must be set before `getEditStatus` runs, because that method reads the flag back from
    // `edit`. With `computedNos` ["2"], the row with repeat number 2 is computed and so not
    // editable.
    part.computedFlag = isComputedRow(item, repeatNo);
    part.isEditable = this.getEditStatus(value, item);
    part.isAnnotation = value?.isAnnotation === 1;
  }

  getEditStatus(value: SavedValue | null | undefined, item: FieldDefinition): boolean {
    const mode = item.dispalyMode;
    return fieldEditStatus(isLabPart(mode) && this.edit[mode].computedFlag, value, item);
  }

  initValueAndUnit(): void {
    for (const item of this.items) {
      const value = this.savedValueOf(item);
      if (item.dispalyMode === DisplayMode.inspectionItemValue) {
        this.isValueNone = !value;
        // A record whose raw value is null also starts as "", yet counts as saved, because
        // `isValueNone` looks at the record alone.
        this.originValue = value?.rawValue ?? '';
        this.rawValue = this.originValue;
        this.valueDisplay =
          this.baseCodeListItemDtos.length > 0 ? LabValueDisplay.choose : LabValueDisplay.text;
      } else if (item.dispalyMode === DisplayMode.inspectionItemUnit) {
        this.isUnitNone = !value;
        this.originUnit = this.getDefaultUnit(value);
        const [first] = this.unitDicDtos;
        // Without a resolved unit the first one of the list is preselected, and `originUnit` stays
        // "". With units "g/L" and "g/dL" and nothing saved, `unit` and `defaultUnit` both become
        // "g/L"; with an empty list `unit` stays "".
        if (first && this.originUnit === '') {
          this.unit = first.symbol;
          this.defaultUnit = first.symbol;
        } else {
          this.unit = this.originUnit;
        }
      }
    }
  }

  /** The symbol of the saved unit (stored as its oid); "" when there is none. */
  getDefaultUnit(value: SavedValue | null | undefined): string {
    if (!value) return '';
    // An oid that is not in the row's list gives "" too, so the row then gets the preselected unit
    // as if none were saved.
    return this.unitDicDtos.find((u) => u.oid === value.rawValue)?.symbol ?? '';
  }

  /** A result is sent until it has a saved value; then only when it changed. */
  isChangeValue(item: FieldDefinition, value: SavedValue | null | undefined): boolean {
    if (item.dispalyMode !== DisplayMode.inspectionItemValue) return false;
    return value ? this.rawValue !== this.originValue : true;
  }

  /**
   * Same rule as for the result: an unsaved unit is reported as changed even if it is just the
   * preselected one, so the preselection can be sent without the user touching it.
   */
  isChangeUnit(item: FieldDefinition, value: SavedValue | null | undefined): boolean {
    if (item.dispalyMode !== DisplayMode.inspectionItemUnit) return false;
    return value ? this.unit !== this.originUnit : true;
  }

  /** Input not yet saved: the screen warns before leaving. */
  isValueOrUnitChange(): boolean {
    return (
      (this.originUnit !== '' && this.unit !== this.originUnit && this.unit !== this.defaultUnit) ||
      this.rawValue !== this.originValue
    );
  }

  getValuesOfChose(): string[] {
    // The prompt and the cancel option surround the names, so two results give four options and a
    // picked index must be lowered by one to reach its entry.
    return getOptionsArr(() => this.baseCodeListItemDtos.map((r) => r.name));
  }

  getUnitsOfChose(): string[] {
    return getOptionsArr(() => this.unitDicDtos.map((u) => u.symbol));
  }

  setRawValue(text: string): void {
    this.rawValue = text;
  }

  setUnit(symbol: string): void {
    this.unit = symbol;
  }

  /** The result entry of the current value, in rows that pick from a list. */
  get resultEntry(): LabResultItem | undefined {
    // Rows without a result list hold free text, so no entry is looked up and the derived code and
    // id are "".
    if (this.valueDisplay !== LabValueDisplay.choose) return undefined;
    return this.baseCodeListItemDtos.find((r) => r.name === this.rawValue);
  }

  get unitEntry(): LabUnitItem | undefined {
    return this.unitDicDtos.find((u) => u.symbol === this.unit);
  }

  get codeListItemId(): string {
    // Text matching no entry yields "", so an empty id means the result has no list entry behind
    // it.
    const entry = this.resultEntry;
    return entry ? String(entry.id) : '';
  }

  get standardValue(): string {
    return this.resultEntry?.codedValue ?? '';
  }

  get unitOid(): string {
    return this.unitEntry?.oid ?? '';
  }

  get displayValue(): string {
    // Falls back to the raw text, so free text and saved results missing from the list still show.
    return this.resultEntry?.name ?? this.rawValue;
  }

  get displayUnit(): string {
    return this.unitEntry?.name ?? this.unit;
  }

  get valueEditable(): boolean {
    return this.partEditable(this.edit[DisplayMode.inspectionItemValue]);
  }

  get unitDisabled(): boolean {
    return !this.partEditable(this.edit[DisplayMode.inspectionItemUnit]);
  }

  private partEditable(part: LabPartEdit): boolean {
    // The form's own state comes first and applies to both parts; each part then adds its
    // permission, computed flag and annotation mark.
    return (
      formAllowsEditing(this.formStatus) &&
      part.isEditable &&
      !part.computedFlag &&
      !part.isAnnotation
    );
  }
}
