import { YesOrNo } from './codeSets';
import { DisplayMode } from '../wire/displayMode';
import type { FieldDefinition, SavedValue } from '../wire/types';

/** What the default of one field in one row is asked with. */
export interface DefaultValueArgs {
  item: FieldDefinition;
  itemValue: SavedValue | null | undefined;
  /** True outside repeating groups. */
  isSingle: boolean;
  groupValue: { repeatNo?: number | null };
}

export interface DefaultValueResult {
  rawValue: string;
  canDefaultEdit: boolean;
  /** Code-list fields: the entry's display text. */
  label?: string;
  /** Code-list entries the subject completes with an own text. */
  userDefValue?: '';
  /** Upload fields: the file the default names. */
  originFileName?: string;
  fileUrl?: string;
}

/** How the default of one display mode is read from the definition's `defaultValue`. */
export interface DefaultValueRule {
  /** The definition's list whose `codedValue`s the default names. */
  dictionaryName?: 'codeListItemsDtos';
  format?: (value: string, args: DefaultValueArgs) => string;
  test?: (value: string, args: DefaultValueArgs) => boolean;
  removeEndLine?: boolean;
  canDefaultEdit?: boolean;
}

function removeEndVerticalLine(text: string): string {
  return text.endsWith('|') ? text.slice(0, -1) : text;
}

function defaultMultiDefaultValueFormat(text: string): string {
  return removeEndVerticalLine(text)
    .split('|')
    .filter((part) => part.trim() !== '')
    .join('|');
}

const isCheckValue = (part: string) => part === '0' || part === '1';

/** Each lab item code becomes the id of its lab item; an unknown code leaves its row empty. */
function labItemIds(value: string, { item }: DefaultValueArgs): string {
  const labItems = item.baseLabitemDtos ?? [];
  return removeEndVerticalLine(value)
    .split('|')
    .map((code) => {
      const found = labItems.find((lab) => lab.code === code);
      return found ? String(found.id) : '';
    })
    .join('|');
}

const plain: DefaultValueRule = {};
const codeList: DefaultValueRule = { dictionaryName: 'codeListItemsDtos' };
const dates: DefaultValueRule = {
  format: (value, { isSingle }) =>
    isSingle
      ? value
      : removeEndVerticalLine(value)
          .split('|')
          .filter((part) => part !== '')
          .join('|'),
};

const config: Readonly<Record<number, DefaultValueRule>> = {
  [DisplayMode.hiddenField]: plain,
  [DisplayMode.input]: plain,
  [DisplayMode.textarea]: plain,
  [DisplayMode.number]: plain,
  [DisplayMode.negativePositive]: plain,
  [DisplayMode.select]: codeList,
  [DisplayMode.radio]: codeList,
  [DisplayMode.radioVertical]: codeList,
  [DisplayMode.checkbox]: {
    format: (value, { isSingle }) =>
      isSingle ? value : removeEndVerticalLine(value).split('|').filter(isCheckValue).join('|'),
    test: isCheckValue,
  },
  [DisplayMode.upload]: { removeEndLine: false, canDefaultEdit: false },
  [DisplayMode.inspectionItem]: {
    format: labItemIds,
    test: (_value, { isSingle }) => !isSingle,
  },
  [DisplayMode.date]: dates,
  [DisplayMode.partialDate]: dates,
};

/** A saved value that stands for nothing entered yet. */
function isNewAdd(itemValue: SavedValue | null | undefined): boolean {
  return (
    !itemValue ||
    !itemValue.id ||
    itemValue.isTouched === YesOrNo.N ||
    (itemValue.newActive === YesOrNo.Y && itemValue.dataEntryStatus === 1)
  );
}

function generateDefaultValue(
  value: string,
  rule: DefaultValueRule,
  args: DefaultValueArgs,
): DefaultValueResult | false {
  if (value === '' || (rule.test && !rule.test(value, args))) return false;
  const canDefaultEdit = rule.canDefaultEdit ?? true;
  const { item } = args;
  if (item.dispalyMode === DisplayMode.upload && item.fileInfoVOMap) {
    const file = Object.hasOwn(item.fileInfoVOMap, value) ? item.fileInfoVOMap[value] : undefined;
    if (!file) return false;
    return {
      rawValue: value,
      canDefaultEdit,
      originFileName: file.originFileName,
      fileUrl: file.fileUrl,
    };
  }
  if (!rule.dictionaryName) return { rawValue: value, canDefaultEdit };
  const list = item[rule.dictionaryName];
  const entry = Array.isArray(list) ? list.find((e) => e.codedValue === value) : undefined;
  if (!entry) return false;
  const result: DefaultValueResult = {
    rawValue: String(entry.id),
    canDefaultEdit,
    label: entry.displayValue,
  };
  if (entry.userDef) result.userDefValue = '';
  return result;
}

/** The default of a row of a repeating group: its own part of the list, or the one part for all. */
function repeatingDefault(
  defaultValue: string,
  rule: DefaultValueRule,
  args: DefaultValueArgs,
): DefaultValueResult | false {
  const listText = rule.format
    ? rule.format(defaultValue, args)
    : defaultMultiDefaultValueFormat(defaultValue);
  if (listText === '') return false;
  const canDefaultEdit = (rule.canDefaultEdit ?? true) && defaultValue.endsWith('|');
  let parts = listText.split('|');
  const list = rule.dictionaryName ? args.item[rule.dictionaryName] : undefined;
  if (Array.isArray(list) && list.length > 0) {
    parts = parts.filter((part) => list.some((e) => e.codedValue === part));
  }
  let value: string | undefined;
  if (parts.length === 1) {
    value = parts[0];
  } else {
    const repeatNo = args.groupValue.repeatNo;
    value = repeatNo != null && repeatNo >= 1 ? parts[repeatNo - 1] : undefined;
  }
  if (value === undefined) return false;
  return generateDefaultValue(value, { ...rule, canDefaultEdit }, args);
}

/** The default of one field in one row, or false when none applies. */
function defaultOf(args: DefaultValueArgs): DefaultValueResult | false {
  const { item, itemValue } = args;
  if (itemValue && (!isNewAdd(itemValue) || itemValue.rawValue != null)) return false;
  const rule = config[item.dispalyMode];
  const defaultValue = item.defaultValue;
  if (!rule || typeof defaultValue !== 'string') return false;
  if (!args.isSingle) return repeatingDefault(defaultValue, rule, args);
  let value = rule.removeEndLine === false ? defaultValue : removeEndVerticalLine(defaultValue);
  if (rule.format) value = rule.format(value, args);
  return generateDefaultValue(value, rule, args);
}

/** Derives a field's default value from its definition. */
export const EdcDefaultValue = {
  default: defaultOf,
  generateDefaultValue,
  isNewAdd,
  removeEndVerticalLine,
  defaultMultiDefaultValueFormat,
  config,
};
