import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerFacility } from './types';

export type { ImagePickerFacility, PickImageOptions } from './types';

// Phones show the system's photo picker (no permission needed); browsers a file chooser.
export const imagePicker = {
  async pickImage({ quality }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? '';
  },
} satisfies ImagePickerFacility;
