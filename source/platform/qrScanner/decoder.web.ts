/**
 * Browsers without a barcode detector of their own decode with ZXing's WebAssembly module, which
 * by default comes from a public CDN; the app serves it itself, beside its page.
 */
const DECODER_FILE = 'zxing_reader.wasm';

let prepared: Promise<void> | null = null;

export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(DECODER_FILE, document.baseURI).href : prefix + path,
    }),
  );
  return prepared;
}
