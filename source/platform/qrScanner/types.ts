import type { StyleProp, ViewStyle } from 'react-native';

export interface QRCameraViewProps {
  /** Each QR code the camera reads, as text; the same code in view keeps arriving. */
  onRead(text: string): void;
  /** The preview stops while true and runs again after; only a ready camera is told. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
