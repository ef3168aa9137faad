import { scanFromURLAsync } from 'expo-camera';

import { QR_FOUND, QR_NOT_FOUND, type QRScanReaderType } from './types';

export { QR_FOUND, QR_NOT_FOUND, type QRScanReaderType } from './types';

// Phones decode the picture with the system's own barcode reader, the one the camera uses.
export const QRScanReader = {
  readerQR(path, callback) {
    scanFromURLAsync(path, ['qr']).then(
      (found) => {
        const text = found[0]?.data;
        if (text === undefined) callback(QR_NOT_FOUND, '');
        else callback(QR_FOUND, text);
      },
      () => callback(QR_NOT_FOUND, ''),
    );
  },
} satisfies QRScanReaderType;
