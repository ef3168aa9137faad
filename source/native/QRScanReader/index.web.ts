import jsQR from 'jsqr';

import { QR_FOUND, QR_NOT_FOUND, type QRScanReaderType } from './types';

export { QR_FOUND, QR_NOT_FOUND, type QRScanReaderType } from './types';

/** A camera photo is far larger than a QR code needs; decoding stays quick at this size. */
const MAX_SIDE = 1280;

function decode(image: HTMLImageElement): string | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return jsQR(pixels.data, width, height)?.data ?? null;
}

// The browser draws the picture on a canvas and jsQR reads its pixels: no decoder is fetched.
export const QRScanReader = {
  readerQR(path, callback) {
    const image = new Image();
    image.onload = () => {
      const text = decode(image);
      if (text === null) callback(QR_NOT_FOUND, '');
      else callback(QR_FOUND, text);
    };
    image.onerror = () => callback(QR_NOT_FOUND, '');
    image.src = path;
  },
} satisfies QRScanReaderType;
