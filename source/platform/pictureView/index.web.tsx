import type { ImageResizeMode } from 'react-native';

import type { PictureViewProps } from './types';

export type { PictureViewProps } from './types';

const FIT: Record<ImageResizeMode, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

// A plain <img>: react-native-web's Image watches its own size for every picture, which a grid
// of hundreds of thumbnails pays for in forced layouts while scrolling.
export function PictureView({ uri, width, height, resizeMode, testID }: PictureViewProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ position: 'absolute', left: 0, top: 0, width, height, objectFit: FIT[resizeMode] }}
    />
  );
}
