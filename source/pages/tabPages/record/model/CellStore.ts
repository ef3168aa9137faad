import { createAtom } from 'mobx';

import { DisplayMode, dropControls } from '../wire/displayMode';
import { EdcDefaultValue } from './edcDefaultValue';
import { fieldEditStatus, formAllowsEditing, isComputedRow } from './editStatus';
import { getOptionsArr } from './getOptionsArr';
import type {
  AnnotationItem,
  CodeListItem,
  DataQuery,
  FieldDefinition,
  FormStatus,
  SavedValue,
  UnitItem,
} from '../wire/types';

/** The unit chosen for a field's value; both "" when none is chosen. */
export interface UnitChoice {
  measurementUnitOid: string;
  measurementUnitSymbol: string;
}

const NO_UNIT: UnitChoice = { measurementUnitOid: '', measurementUnitSymbol: '' };

function entryMatching<T extends { id: unknown; displayValue: string }>(
  list: readonly T[] | null | undefined,
  text: string,
): T | undefined {
  return list?.find((entry) => String(entry.id) === text || entry.displayValue === text);
}

function entryWithId<T extends { id: unknown }>(
  list: readonly T[] | null | undefined,
  id: string,
): T | undefined {
  return list?.find((entry) => String(entry.id) === id);
}

/**
 * The cell of one field: joins its definition, its saved value and the form's status, holds the
 * value being edited and answers what to show, whether it may be edited and whether it is sent.
 *
 * A form builds hundreds of cells at each load, so a cell is a plain object whose two edited
 * values are made observable by an atom each, at a fraction of the cost of making each cell an
 * observable object: a keystroke does not redraw the unit button beside the text.
 */
export class CellStore {
  private readonly valueAtom = createAtom('CellStore.value');
  private readonly unitAtom = createAtom('CellStore.unit');
  private value = '';
  private unitChoice: UnitChoice = NO_UNIT;

  readonly ctrlType: number;
  readonly title: string;
  readonly isRequire: boolean;
  readonly dataFormat: string;
  readonly asFutureTime: boolean;
  readonly computedFlag: boolean;
  readonly isEditable: boolean;
  readonly isAnnotation: boolean;
  readonly originValue: string;
  /** The saved standard value, then the `codedValue` of the entry last matched. */
  standardValue: string;
  codeListItemId: string | null = null;
  isDefaultValue = false;
  readonly codeListItemsDtos: readonly CodeListItem[];
  readonly baseUnitDicgroupItemsDtos: readonly UnitItem[];
  readonly cadshCodeListItemsDtos: readonly AnnotationItem[] | undefined;
  readonly queries: readonly DataQuery[];
  /** Upload fields whose value came from the default: the file it names. */
  originFileName?: string;
  fileUrl?: string;

  constructor(
    readonly formStatus: FormStatus,
    readonly item: FieldDefinition,
    readonly itemValue: SavedValue | null | undefined,
    readonly repeatNo: number | null | undefined,
  ) {
    this.computedFlag = isComputedRow(item, repeatNo);
    this.ctrlType = item.dispalyMode;
    this.title = item.name;
    this.isRequire = Boolean(item.isRequired);
    this.dataFormat = item.dataFormat ?? '';
    this.asFutureTime = item.asFutureTime === 1;
    this.isEditable = this.getEditStatus(itemValue, item);
    this.isAnnotation = itemValue?.isAnnotation === 1;
    this.originValue = itemValue?.rawValue ?? '';
    this.standardValue = itemValue?.standardValue ?? '';
    this.codeListItemsDtos = item.codeListItemsDtos ?? [];
    this.baseUnitDicgroupItemsDtos = item.baseUnitDicgroupItemsDtos ?? [];
    this.cadshCodeListItemsDtos = item.cadshCodeListItemsDtos ?? undefined;
    this.queries = itemValue?.queries ?? [];
    this.setDefaultUnitObject();
    const initial = this.initialValue();
    this.setRawValue(initial);
    // A saved entry id that the list no longer holds stays as it is: a save must not clear it.
    if (this.value === '' && initial === this.originValue) this.value = initial;
  }

  /** The value being edited; for code-list fields and annotations the id of the chosen entry. */
  get rawValue(): string {
    this.valueAtom.reportObserved();
    return this.value;
  }

  /** The chosen unit. */
  get defaultUnitObject(): UnitChoice {
    this.unitAtom.reportObserved();
    return this.unitChoice;
  }

  private initialValue(): string {
    const saved = this.itemValue?.rawValue;
    if (saved) return saved;
    const mode = this.ctrlType;
    const hasDefault = typeof this.item.defaultValue === 'string' && this.item.defaultValue !== '';
    return hasDefault && (mode < DisplayMode.date || mode > DisplayMode.durationWeek)
      ? this.constructDefaultValue(this.item, this.repeatNo)
      : '';
  }

  /** A code-list field takes an entry's id or display text and always holds the id. */
  setRawValue(text: string): void {
    if (text === '') {
      this.value = '';
      this.codeListItemId = '';
      this.standardValue = '';
    } else if (!this.isAnnotation && !dropControls.includes(this.ctrlType)) {
      this.value = text;
    } else {
      const entry = entryMatching(this.choiceList(), text);
      if (!entry) return;
      this.value = String(entry.id);
      this.codeListItemId = String(entry.id);
      this.standardValue = entry.codedValue;
    }
    this.valueAtom.reportChanged();
  }

  /** The list the value is an entry of: the annotations, or the code list of a choice field. */
  private choiceList(): readonly (CodeListItem | AnnotationItem)[] | undefined {
    if (this.isAnnotation) return this.cadshCodeListItemsDtos;
    return dropControls.includes(this.ctrlType) ? this.codeListItemsDtos : undefined;
  }

  clear(): void {
    this.setRawValue('');
  }

  /** An empty symbol clears the unit; a symbol not in the list changes nothing. */
  setUnitObject(symbol: string): void {
    if (symbol === '') {
      this.unitChoice = NO_UNIT;
    } else {
      const unit = this.baseUnitDicgroupItemsDtos.find((u) => u.symbol === symbol);
      if (!unit) return;
      this.unitChoice = { measurementUnitOid: unit.oid, measurementUnitSymbol: unit.symbol };
    }
    this.unitAtom.reportChanged();
  }

  /** The saved unit when the record has a unit symbol at all (even an empty one), else the first. */
  setDefaultUnitObject(): void {
    const [first] = this.baseUnitDicgroupItemsDtos;
    if (!first) return;
    const saved = this.itemValue;
    this.unitChoice =
      saved && 'measurementUnitSymbol' in saved
        ? {
            measurementUnitOid: saved.measurementUnitOid ?? '',
            measurementUnitSymbol: saved.measurementUnitSymbol ?? '',
          }
        : { measurementUnitOid: first.oid, measurementUnitSymbol: first.symbol };
    this.unitAtom.reportChanged();
  }

  isDrawUnit(): boolean {
    return this.baseUnitDicgroupItemsDtos.length > 0;
  }

  getUnitSymbols(): string[] {
    return getOptionsArr(() => this.baseUnitDicgroupItemsDtos.map((u) => u.symbol));
  }

  getDataPickerData(): string[] {
    return getOptionsArr(() => this.codeListItemsDtos.map((c) => c.displayValue));
  }

  getAnnotationNames(): string[] {
    return getOptionsArr(() => this.cadshCodeListItemsDtos?.map((a) => a.displayValue));
  }

  getEditStatus(itemValue: SavedValue | null | undefined, item: FieldDefinition): boolean {
    return fieldEditStatus(this.computedFlag, itemValue, item);
  }

  /** Without a saved value the save addresses the field by its own id. */
  isNotItemValue(): boolean {
    return !this.itemValue || !this.itemValue.id;
  }

  isUnitChange(): boolean {
    return (
      this.isDrawUnit() &&
      (this.itemValue?.measurementUnitOid ?? '') !== this.defaultUnitObject.measurementUnitOid
    );
  }

  /** Whether the save request carries this field. */
  canSave(): boolean {
    if (this.isDefaultValue) return true;
    if (!this.isEditable) return false;
    return (
      this.ctrlType === DisplayMode.hiddenField ||
      this.originValue !== this.rawValue ||
      this.itemValue?.dataEntryStatus === 1 ||
      this.isUnitChange()
    );
  }

  constructDefaultValue(item: FieldDefinition, repeatNo: number | null | undefined): string {
    const result = EdcDefaultValue.default({
      item,
      itemValue: null,
      isSingle: !repeatNo,
      groupValue: { repeatNo },
    });
    if (!result) return this.ctrlType === DisplayMode.checkbox ? '0' : '';
    this.isDefaultValue = true;
    if (result.originFileName !== undefined) {
      this.originFileName = result.originFileName;
      this.fileUrl = result.fileUrl;
    }
    return result.rawValue;
  }

  /** What the subject reads: the entry's text for code-list values and annotations. */
  get displayValue(): string {
    const raw = this.rawValue;
    const list = this.choiceList();
    return list ? (entryWithId(list, raw)?.displayValue ?? raw) : raw;
  }

  /** What the editors obey. */
  get editable(): boolean {
    return (
      formAllowsEditing(this.formStatus) &&
      this.isEditable &&
      !this.isAnnotation &&
      !this.computedFlag
    );
  }

  /** Input not yet saved: the screens warn before leaving. */
  get isInput(): boolean {
    return this.originValue !== this.rawValue;
  }
}
