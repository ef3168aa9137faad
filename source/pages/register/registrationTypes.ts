import type { SecurityQuestion } from '@/api/answers/recovery';

/** The JSON text of the study's QR code; the app reads its `uuid` only. */
export type QRInfo = Record<string, unknown>;

export function uuidOf(info: QRInfo): string {
  const { uuid } = info;
  return typeof uuid === 'string' || typeof uuid === 'number' ? String(uuid) : '';
}

export interface CheckUserNameParams {
  qrInfo: QRInfo;
  /** The study's security questions. */
  secret: SecurityQuestion[];
}

export interface RegisterWithUserNameParams extends CheckUserNameParams {
  userName: string;
}
