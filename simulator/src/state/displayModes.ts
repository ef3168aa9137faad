import type { ModeName } from './seed/fixtureTypes';

/** The display modes of a field definition (`dispalyMode`). */
export const DISPLAY_MODES: Record<ModeName, number> = {
  hiddenField: 1,
  number: 2,
  input: 3,
  textarea: 4,
  select: 5,
  radio: 6,
  radioVertical: 7,
  checkbox: 8,
  date: 9,
  intervalTimeTen: 10,
  intervalTimeEleven: 11,
  intervalTimeTwelve: 12,
  durationNotWeek: 13,
  durationWeek: 14,
  upload: 15,
  electronicSignature: 16,
  tag: 17,
  inspectionItem: 18,
  inspectionItemValue: 19,
  inspectionItemUnit: 20,
  negativePositive: 21,
  partialDate: 22,
  multipleSelect: 23,
};

export const Mode = DISPLAY_MODES;

/** Modes whose value is the id of a code-list entry. */
export const CODE_LIST_MODES = new Set([Mode.select, Mode.radio, Mode.radioVertical]);

export const DATE_MODES = new Set([
  Mode.date,
  Mode.intervalTimeTen,
  Mode.intervalTimeEleven,
  Mode.intervalTimeTwelve,
  Mode.durationNotWeek,
  Mode.durationWeek,
  Mode.partialDate,
]);

/** Modes that hold no answer of the subject and so never make a form incomplete. */
export const UNCOUNTED_MODES = new Set([
  Mode.hiddenField,
  Mode.upload,
  Mode.tag,
  Mode.inspectionItem,
  Mode.inspectionItemUnit,
  Mode.multipleSelect,
]);
