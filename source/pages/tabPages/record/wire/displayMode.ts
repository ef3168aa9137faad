/** How a field is shown and edited: the field definition's `dispalyMode`. */
export const DisplayMode = {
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
} as const;

export type DisplayModeValue = (typeof DisplayMode)[keyof typeof DisplayMode];

/** The display modes whose value is the id of an entry of the field's code list. */
export const dropControls: readonly number[] = [
  DisplayMode.select,
  DisplayMode.radio,
  DisplayMode.radioVertical,
];
