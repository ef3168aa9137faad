export interface PickImageOptions {
  /** JPEG compression, 0 to 1. */
  quality: number;
}

/** A picture from the album or the camera, with its content as Base64. */
export interface PickedPicture {
  base64: string;
  /** As the picker gives it, e.g. "image/jpeg". */
  mimeType: string;
  /** Where the picture lies on the device (a file: or blob: address). */
  path: string;
  fileName: string | null;
}

/** The device's picture album and camera. */
export interface ImagePickerFacility {
  /** One picture's address (a QR picture to read), or null when the subject cancelled. */
  pickImage(options: PickImageOptions): Promise<string | null>;
  /** Photos with their content (for uploading), several at once; none when cancelled. */
  pickFromAlbum(): Promise<PickedPicture[]>;
  /**
   * One photo from the camera (in a browser: the file chooser, which offers the camera where the
   * device has one); none when cancelled or when the camera is refused.
   */
  takePhoto(): Promise<PickedPicture[]>;
}
