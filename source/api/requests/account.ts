/* What the sign-in, account and document endpoints are sent. */
import type { Id } from '../answers/shapes';

export interface LoginRequest {
  accountName: string;
  /** Base64 of the UTF-8 password. */
  password: string;
}

export interface QuitResearchRequest {
  quitReason: string;
}

export interface QuitStatusRequest {
  inviteId?: Id;
}

export interface ExitStatusRequest {
  accountName: string;
}

export interface VerifyUserNameRequest {
  phoneOrAccountName: string;
}

export interface CheckQRCodeRequest {
  QRCode: string;
}

export interface FileRequest {
  fileId: Id;
}

export interface DocConfigRequest {
  /** "YSTK" the privacy policy, "FWXY" the user agreement. */
  docConfigType: 'YSTK' | 'FWXY';
  appId: string;
}

export interface SetGestureRequest {
  inviteId: Id;
  /** Base64 of the pattern's digits. */
  gesture: string;
}
