/** The names under which the app keeps its values on the device. */
export const StorageKeys = {
  /** The remembered sign-in: `{ phone, password }`. A credential. */
  loginInfo: 'loginInfo',
  /** Per account: `{ defaultLoginType }`. */
  preLoginType: 'ePro.preLoginType',
  /** Per account: `{ enableTouchID }`. */
  enableTouchID: 'ePro.enableTouchID',
  /** Per account: `{ gesturePassword }`. A credential. */
  gesturePassword: 'ePro.gesturePassword',
  /** Per account: the record home's view type, 1 or 2. */
  viewType: 'viewType',
  /** `{ environment }`, the environment picked in a test build. */
  environmentKey: 'environmentKey',
  /** The agreed privacy-policy version, plain text. */
  docVersion: 'DocVersion',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
