/** The configuration of the wheel date picker; `init` replaces it whole. */
export interface DatePickerConfig {
  titleText: string;
  titleTextColor: string;
  doneText: string;
  cancelText: string;
  doneTextColor: string;
  cancelTextColor: string;
  topBarColor: string;
  /** 1: every column offers an unknown part, reported as "uk". */
  isNeedUnknow: 0 | 1;
  /** The picker format, built of yyyy, MM, dd, HH, mm, ss and the separators between them. */
  formatter: string;
  /** Preselected, in the picker format; today when empty or malformed. */
  defaultValue: string;
  /** The earliest value that may be chosen, in the picker format; "" for no limit. */
  minDate: string;
  /** The latest value that may be chosen, in the picker format; "" for no limit. */
  maxDate: string;
  /** "Done": the chosen value in the picker format. */
  onPickerConfirm: (value: string) => void;
  /** "Cancel" or a tap beside the panel. */
  onPickerCancel?: () => void;
}

/** The app-wide wheel date picker: configured first, then shown. */
export interface DatePickerType {
  init(config: DatePickerConfig): void;
  show(): void;
  hide(): void;
  isPickerShow(): boolean;
}
