import { datePickerHostState } from './hostState';
import type { DatePickerType } from './types';

export { DatePickerHost } from './DatePickerHost';
export type { DatePickerConfig, DatePickerType } from './types';

/** The same wheels on phones and in the browser: drawn by `DatePickerHost` in the root view. */
export const DatePicker = {
  init(config) {
    datePickerHostState.init(config);
  },
  show() {
    datePickerHostState.show();
  },
  hide() {
    datePickerHostState.close();
  },
  isPickerShow() {
    return datePickerHostState.visible;
  },
} satisfies DatePickerType;
