import { alertHostState } from './hostState';
import type {
  AlertButton,
  AlertFacility,
  AlertOptions,
  ToastDuration,
  ToastPosition,
} from './types';

export type { AlertButton, AlertOptions, ToastDuration, ToastPosition } from './types';
export { AlertHost, ToastHost } from './AlertHost';

/**
 * One implementation for every platform: react-native-web's Alert is a no-op, so alerts and
 * toasts are drawn by our own hosts mounted in the root view.
 */
export const alertFacility = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    alertHostState.show(title, message, list, options ?? {});
  },
  toast(message: string, duration: ToastDuration = 'SHORT', position: ToastPosition = 'center') {
    alertHostState.showToast(message, duration, position);
  },
} satisfies AlertFacility;
