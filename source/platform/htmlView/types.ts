import type { ComponentType } from 'react';

export interface HtmlViewProps {
  /** The whole document as HTML text; "" shows an empty page. */
  html: string;
  /** What screen readers call the document, in Chinese. */
  accessibilityLabel: string;
  testID: string;
}

/** A full-size view that shows an HTML text. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;
