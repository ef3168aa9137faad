import { alertFacility, type ToastDuration } from '@/platform/overlays/alert';
import { I18n } from '@/i18n';

function showAlertOneOk(message: string, onConfirm?: () => void): void {
  alertFacility.alert(I18n.t('tip'), message, [{ text: I18n.t('sure'), onPress: onConfirm }]);
}

function showToast(message: string, duration: ToastDuration = 'SHORT'): void {
  alertFacility.toast(message, duration);
}

// Required on first use: nothing the sign-in screen draws encodes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const base64 = () => (require('js-base64') as typeof import('js-base64')).Base64;

/** Standard Base64 of the UTF-8 bytes; empty or absent text gives the empty text. */
function strToBase64(text?: string | null): string {
  return text ? base64().encode(text) : '';
}

function base64ToStr(text?: string | null): string {
  return text ? base64().decode(text) : '';
}

/** Masks the k + 1 characters from position k, where k = floor(n / 3). */
function scribblePhone(text?: string | null): string {
  if (!text) return '';
  const chars = Array.from(text);
  const k = Math.floor(chars.length / 3);
  return chars.map((c, i) => (i >= k && i <= 2 * k ? '*' : c)).join('');
}

export const commonFunc = { showAlertOneOk, showToast, strToBase64, base64ToStr, scribblePhone };
export type CommonFunc = typeof commonFunc;
