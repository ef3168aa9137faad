export interface ActionSheetRequest {
  title?: string;
  /** The choices; the last one cancels. */
  options: readonly string[];
  /** The choice shown as the current one. */
  markedIndex?: number;
  /** Names the sheet and its options (`<testID>-option-<i>`). */
  testID: string;
}
