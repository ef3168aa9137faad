import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to `getSignImage`. */
export interface SignatureImageEvent {
  /** The drawing as a PNG in Base64 text, without a `data:` prefix; '' when nothing is drawn. */
  data: string;
}

export interface SignatureDrawingHandle {
  /** Clears the drawing. */
  reset(): void;
  /** Makes the picture of the drawing; it arrives, shortly after, as `onSignatureImageCreated`. */
  getSignImage(): void;
}

export interface SignatureDrawingProps {
  /** Ink colour; black when not given. */
  pointColor?: string;
  /** Whether the picture is scaled to `scaleToWidth`; otherwise it has the view's size. */
  isScaleImage?: boolean;
  /** Width of a scaled picture in pixels (default 100); its height keeps the view's proportion. */
  scaleToWidth?: number;
  /** The width of the fastest line (default 3). */
  minLineWidth?: number;
  /** The width of the slowest line (default 7). */
  maxLineWidth?: number;
  onSignatureImageCreated?: (event: SignatureImageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
