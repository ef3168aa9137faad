import type { ImageResizeMode } from 'react-native';

export interface PictureViewProps {
  /** The picture's address (a data: address from the file service). */
  uri: string;
  width: number;
  height: number;
  resizeMode: ImageResizeMode;
  testID?: string;
}
