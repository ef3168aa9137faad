/** A file on the device: its name, content type and location (a file:, content:, blob: or data: address). */
export interface DeviceFile {
  name: string;
  type: string;
  uri: string;
}

/** One part of a multipart form: a text value or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: DeviceFile };

export interface MultipartFacility {
  /** The form body for the parts, in their order. Fails when a file cannot be read. */
  buildForm(parts: readonly FormPart[]): Promise<FormData>;
}
