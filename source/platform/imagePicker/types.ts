export interface PickImageOptions {
  /** JPEG compression, 0 to 1. */
  quality: number;
}

/** The device's picture album. */
export interface ImagePickerFacility {
  /** The picked picture's address, or null when the subject cancelled. */
  pickImage(options: PickImageOptions): Promise<string | null>;
}
