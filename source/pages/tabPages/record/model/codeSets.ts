/*
 * The platform's code sets around default values. Only the yes/no flag is read by the app
 * (`EdcDefaultValue.isNewAdd`); the others name values the platform writes into the form data.
 */

export const YesOrNo = { N: 0, Y: 1 } as const;

export const SignType = { negative: '-', positive: '+' } as const;

export const SizeType = { DEFAULT: 0, BIG: 1, MIDDLE: 2, SMALL: 3 } as const;

/** Where a value came from. */
export const DataSourceType = {
  CreateSubject: 1,
  LogicCheck: 2,
  UserManual: 3,
  SystemCreate: 4,
} as const;

export const DataSourceTypeExtended = {
  ...DataSourceType,
  SYNCHRONIZATION: 5,
  LOGIC_ACTION: 6,
} as const;

export const CheckStatus = { noNeed: 0, unChecked: 1, checked: 2, cancel: 3 } as const;
