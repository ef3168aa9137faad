import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';

import type { VideoPlayerEvents, VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps } from './types';

// expo-video's web view is typed with its web player class, which its web hook does not return.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/**
 * One player for phones and the web (expo-video draws a native view or an HTML video). It
 * starts at once, and at the end goes back to the start and reports it, so that a second viewing
 * is a press of play away and the end is heard on every platform (a looping HTML video never
 * reports one).
 */
export function VideoPlayer({ uri, nativeControls, style, ref, ...events }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.25;
  });
  // The latest callbacks, read by listeners that live as long as the player.
  const listeners = useRef<VideoPlayerEvents>(events);
  useEffect(() => {
    listeners.current = events;
  });

  useEffect(() => {
    listeners.current.onLoadStart?.();
    const reportLoad = () => listeners.current.onLoad?.(player.duration);
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') reportLoad();
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        listeners.current.onProgress?.(currentTime),
      ),
      player.addListener('playToEnd', () => {
        player.pause();
        player.currentTime = 0;
        listeners.current.onEnd?.();
      }),
    ];
    if (player.status === 'readyToPlay') reportLoad();
    // Started here rather than in the player's set-up: on the web the video element exists now.
    player.play();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player as ViewPlayer}
      nativeControls={nativeControls}
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      style={style}
    />
  );
}
