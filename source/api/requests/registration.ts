/* What the registration endpoints are sent. */
import type { SecurityAnswers } from './recovery';

export interface CheckUserNameRequest {
  accountName: string;
  /** The `uuid` of the code's JSON text. */
  QRCodeId: string;
}

export interface RegisterRequest {
  accountName: string;
  /** Sent as typed. */
  password: string;
  /** 2: registration by QR code. */
  registerType: 2;
  securityQuestion: SecurityAnswers;
  qRCodeId: string;
}
