export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the box (or the Android back key) closes it. Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The toast facility's two lengths. */
export type ToastDuration = 'SHORT' | 'LONG';

/** Where a toast shows: the middle of the screen, or just under the header. */
export type ToastPosition = 'center' | 'top';

export interface AlertFacility {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  toast(message: string, duration?: ToastDuration, position?: ToastPosition): void;
}
