/*
 * Wraps expo-image-picker so that callers see plain addresses or pictures instead of the library's
 * result object. `pickImage` returns just an address, while the album and camera methods ask for
 * Base64 and share `picturesOf` to convert the result.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerFacility, PickedPicture } from './types';

export type { ImagePickerFacility, PickedPicture, PickImageOptions } from './types';

const UPLOAD_QUALITY = 0.8;

/**
 * An asset without Base64 content is dropped, so the list can be shorter than the selection: three
 * assets, one without content, give two pictures. A missing type counts as JPEG.
 */
function picturesOf(result: ImagePickerResult): PickedPicture[] {
  if (result.canceled) return [];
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

// expo-image-picker serves phones and browsers alike: phones show the system's photo picker (no
// permission needed), browsers a hidden file input.
export const imagePicker = {
  async pickImage({ quality }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return null;
    // Null is kept for cancelling; a finished pick without an asset still gives a string.
    return result.assets[0]?.uri ?? '';
  },
  async pickFromAlbum() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      base64: true,
      quality: UPLOAD_QUALITY,
    });
    return picturesOf(result);
  },
  async takePhoto() {
    const permission = await requestCameraPermissionsAsync();
    // A refusal looks the same to the caller as a cancelled photo: an empty list.
    if (!permission.granted) return [];
    const result = await launchCameraAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: UPLOAD_QUALITY,
    });
    return picturesOf(result);
  },
} satisfies ImagePickerFacility;
