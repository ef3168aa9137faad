/** The few members of jimp-compact (Expo's image tooling ships it) that the platform uses. */
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number; data: Buffer };
    resize(width: number, height: number): JimpImage;
    quality(value: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  interface JimpStatic {
    read(data: Buffer): Promise<JimpImage>;
    AUTO: number;
    MIME_JPEG: string;
    new (width: number, height: number, background: number): JimpImage;
  }
  const Jimp: JimpStatic;
  export = Jimp;
}
