import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player reports while it plays; times in seconds. */
export interface VideoPlayerEvents {
  /** The address started loading. */
  onLoadStart?: () => void;
  /** Enough is loaded to play; the duration is known. */
  onLoad?: (durationSeconds: number) => void;
  onProgress?: (currentTimeSeconds: number) => void;
  /** The end was reached; the player is back at the start, paused. */
  onEnd?: () => void;
}

/** The commands a screen gives a player. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
}

export interface VideoPlayerProps extends VideoPlayerEvents {
  /** An address already percent-encoded. */
  uri: string;
  /** The platform player's own controls; without them the caller draws its own. */
  nativeControls: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
}
