/** The result code of a picture that held a QR code. */
export const QR_FOUND = '200';
/** The result code of a picture without a readable QR code. */
export const QR_NOT_FOUND = '404';

/** Reads the QR code of a picture the subject picked. */
export interface QRScanReaderType {
  /** Calls back with "200" and the code's text, or with another code and empty text. */
  readerQR(path: string, callback: (code: string, text: string) => void): void;
}
