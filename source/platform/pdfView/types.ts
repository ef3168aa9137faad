import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** Where the document is downloaded from; "" shows an empty area of the background colour. */
  uri: string;
  /** The sign-in token, sent as `qv-header-token` with the download. */
  token: string;
  backgroundColor: string;
  /** What screen readers call the document, in Chinese. */
  accessibilityLabel: string;
  testID: string;
}

/**
 * A full-size view that downloads a PDF (never from a cache) and draws its pages one under
 * another at the view's width, with a spinner until they are drawn. A download or a document
 * that fails leaves the spinner: the screens that show documents have their own loading text.
 */
export type PdfViewComponent = ComponentType<PdfViewProps>;
