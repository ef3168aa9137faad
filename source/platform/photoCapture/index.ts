/*
 * Takes pictures from the album or the camera and turns either result into the same list. Both
 * methods ask for `base64`, since `picturesOf` leaves out an asset that comes without it.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PhotoCaptureFacility, PickedPicture } from './types';

export type { PhotoCaptureFacility, PickedPicture } from './types';

const QUALITY = 0.8;

function picturesOf(result: ImagePickerResult): PickedPicture[] {
  if (result.canceled) return [];
  // Each asset gives one picture or none: three assets, one of them without `base64`, give two
  // pictures.
  return result.assets.flatMap((asset) =>
    asset.base64
      ? [
          {
            base64: asset.base64,
            mimeType: asset.mimeType ?? 'image/jpeg',
            path: asset.uri,
            fileName: asset.fileName ?? null,
          },
        ]
      : [],
  );
}

// expo-image-picker serves phones and browsers alike (a hidden file input on the web).
export const photoCapture = {
  async pickFromAlbum() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      base64: true,
      quality: QUALITY,
    });
    return picturesOf(result);
  },
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    // A refusal looks the same to the caller as a cancelled capture: an empty list.
    if (!permission.granted) return [];
    const result = await launchCameraAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: QUALITY,
    });
    return picturesOf(result);
  },
} satisfies PhotoCaptureFacility;
