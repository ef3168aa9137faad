import { Image } from 'react-native';

import type { PictureViewProps } from './types';

export type { PictureViewProps } from './types';

/** A picture filling its place at the top left of its parent. */
export function PictureView({ uri, width, height, resizeMode, testID }: PictureViewProps) {
  return (
    <Image
      source={{ uri }}
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}
