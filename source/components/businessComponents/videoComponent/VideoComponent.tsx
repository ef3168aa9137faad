/*
 * Shows a video in one of two ways: with the platform player's own controls, or with a bar of ours
 * drawn over it. In the second case one ControlBarState, made when the view mounts, sits between
 * the two sides. Player events go into it, its commands go back through the player ref, and the
 * observer components redraw when the values they read change. The screen's pause goes through the
 * same state, so the play button follows it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/config/theme';
import { VideoPlayer, type VideoPlayerHandle } from '@/platform/video';
import { imageRes } from '@/res/image';

import { ControlBarState } from './ControlBarState';
import { formatVideoTime } from './videoTime';

/** The one command a screen gives the video view. */
export interface VideoComponentHandle {
  pause(): void;
}

/**
 * With the platform's controls only uri, style and ref are used; canSeekForward and onEnd take
 * effect with the custom bar.
 */
export interface VideoComponentProps {
  /** The address, already percent-encoded; empty when there is none. */
  uri: string;
  /** Our own control bar instead of the platform player's controls. */
  customControls?: boolean;
  /** Whether the handle may be dragged forward (once the video has been watched). */
  canSeekForward?: boolean;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoComponentHandle>;
}

/**
 * Also the width of the handle's touch area and the distance the bar slides down when it hides.
 */
const BAR_HEIGHT = 40;
const FADE_MS = 250;

/** A video with either the platform's own controls or our control bar over it. */
export function VideoComponent({ customControls = false, ...props }: VideoComponentProps) {
  // The two branches are different component types, so changing customControls on a mounted view
  // unmounts one player and mounts another.
  if (!customControls) {
    return <NativeControlsVideo {...props} />;
  }
  return <ControlledVideo {...props} />;
}

function NativeControlsVideo({ uri, style, ref }: VideoComponentProps) {
  const player = useRef<VideoPlayerHandle>(null);
  // The handle object is made once and looks the player up at the time of the call, so a pause
  // without a mounted player does nothing.
  useImperativeHandle(ref, () => ({ pause: () => player.current?.pause() }), []);
  return (
    <View style={[styles.frame, style]} testID="video-view">
      <VideoPlayer ref={player} uri={uri} nativeControls style={styles.fill} />
    </View>
  );
}

const ControlledVideo = observer(function ControlledVideo({
  uri,
  canSeekForward = false,
  onEnd,
  style,
  ref,
}: Omit<VideoComponentProps, 'customControls'>) {
  const player = useRef<VideoPlayerHandle>(null);
  // The bar is built once and would otherwise keep the first render's props. Its callbacks read
  // this ref instead, so a change of canSeekForward applies even to a drag already under way.
  const latest = useRef({ canSeekForward, onEnd });
  // There is no dependency list on purpose of freshness: the ref is refilled after each render of
  // this component.
  useEffect(() => {
    latest.current = { canSeekForward, onEnd };
  });
  // The initializer runs once per mount, so renders share one bar and its timer. The player ref is
  // still empty at this point, hence the lookups inside the functions; a command given while it is
  // empty is dropped.
  const [bar] = useState(
    () =>
      new ControlBarState({
        player: {
          play: () => player.current?.play(),
          pause: () => player.current?.pause(),
          seek: (seconds) => player.current?.seek(seconds),
        },
        noAddress: uri === '',
        canSeekForward: () => latest.current.canSeekForward,
        onEnd: () => latest.current.onEnd?.(),
      }),
  );
  // Returns dispose as the cleanup without calling it, so the hide timer is stopped at unmount.
  // Passing the bare method works because the bar's actions are auto-bound; the same holds for the
  // handlers given to the player below.
  useEffect(() => bar.dispose, [bar]);
  useImperativeHandle(ref, () => ({ pause: bar.pause }), [bar]);

  // This return must stay below the hooks, which React needs in the same order on each render. No
  // player is mounted here, so the ref stays empty.
  if (bar.error) {
    return (
      <View style={[styles.frame, styles.centred, style]} testID="video-view">
        <Image
          source={imageRes.noVideo}
          style={styles.noVideo}
          accessibilityLabel="暂无视频"
          testID="video-no-address"
        />
      </View>
    );
  }
  // Later siblings lie on top: the touch area covers the video, and the control bar covers the
  // touch area. A tap that hits none of the bar's controls therefore reaches the touch area and
  // toggles the bar.
  return (
    <View style={[styles.frame, style]} testID="video-view">
      <VideoPlayer
        ref={player}
        uri={uri}
        nativeControls={false}
        style={styles.fill}
        onLoadStart={bar.onLoadStart}
        onLoad={bar.onLoad}
        onProgress={bar.onProgress}
        onEnd={bar.onEnd}
      />
      <Pressable
        style={[StyleSheet.absoluteFill, styles.centred]}
        onPress={bar.tapVideo}
        testID="video-touch-area"
        accessibilityRole="button"
        accessibilityLabel="视频画面，点按显示或隐藏控制栏"
      >
        {bar.loading ? (
          <ActivityIndicator
            size="large"
            color={colors.inverseText}
            testID="video-loading"
            accessibilityLabel="视频加载中"
          />
        ) : null}
      </Pressable>
      <ControlBar bar={bar} />
    </View>
  );
});

const ControlBar = observer(function ControlBar({ bar }: { bar: ControlBarState }) {
  // Both animated values live as long as the component and start in the shown state: no offset,
  // full opacity.
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  // The responder events themselves: the displacement is measured from where the touch began,
  // which PanResponder's touch history gets wrong on the web after a first drag.
  const touchStartX = useRef(0);
  // The handlers are made once and keep the first bar they see, which is fine as the parent holds
  // one bar for its whole life.
  const [responder] = useState((): ViewProps => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give the touch up when another view, such as a scrolling parent, asks for it in
    // the middle of a drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // pageX is measured on the page, not inside the handle, which itself moves during the drag.
      touchStartX.current = event.nativeEvent.pageX;
      bar.dragBegin();
    },
    // Passes the whole displacement since the touch began, not the step since the last event: a
    // touch from 100 to 130 and then 125 gives 30, then 25. dragMove adds it to the position saved
    // by dragBegin.
    onResponderMove: (event: GestureResponderEvent) =>
      bar.dragMove(event.nativeEvent.pageX - touchStartX.current),
    onResponderRelease: () => bar.dragEnd(),
    // A touch taken away by the system ends the drag like a release. Without this, dragging would
    // stay true and progress would no longer move the handle.
    onResponderTerminate: () => bar.dragEnd(),
  }));
  // Read during render so that the observer tracks it, and so that the effect below has a plain
  // value to depend on.
  const shown = bar.shown;
  // Hiding slides the bar down by its own height while it fades; showing reverses both.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(slide, {
        toValue: shown ? 0 : BAR_HEIGHT,
        friction: 8,
        useNativeDriver: false,
      }),
      Animated.timing(fade, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }),
    ]).start();
  }, [shown, slide, fade]);

  // A hidden bar is still mounted, so pointerEvents turns to none to let taps through to the
  // video. The handle is shifted left by half its width to centre its dot on the position: at 50
  // points its left edge is at 30.
  return (
    <Animated.View
      style={[styles.bar, { opacity: fade, transform: [{ translateY: slide }] }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID="video-control-bar"
    >
      <Pressable
        style={styles.playButton}
        onPress={bar.togglePlay}
        testID="video-play-pause"
        accessibilityRole="button"
        accessibilityLabel={bar.paused ? '播放' : '暂停'}
      >
        <Image source={bar.paused ? imageRes.videoPlay : imageRes.videoPause} style={styles.icon} />
      </Pressable>
      <Text style={styles.time} testID="video-current-time" accessibilityLabel="当前播放时间">
        {formatVideoTime(bar.currentTime)}
      </Text>
      <View
        style={styles.seekBar}
        onLayout={(event) => bar.setBarWidth(event.nativeEvent.layout.width)}
        testID="video-seek-bar"
      >
        <View style={styles.track} />
        <View style={[styles.fillTrack, { width: bar.position }]} testID="video-seek-fill" />
        <View
          {...responder}
          style={[styles.handle, { left: bar.position - BAR_HEIGHT / 2 }]}
          testID="video-seek-handle"
          role="slider"
          accessibilityLabel="拖动调整播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(bar.duration)}
          aria-valuenow={Math.round(bar.currentTime)}
          aria-valuetext={formatVideoTime(bar.currentTime)}
        >
          <View style={styles.dot} />
        </View>
      </View>
      <Text style={styles.time} testID="video-duration" accessibilityLabel="视频时长">
        {formatVideoTime(bar.duration)}
      </Text>
    </Animated.View>
  );
});

/**
 * The frame clips its content, so the bar disappears at the lower edge when it slides out. The
 * handle's 40-point square is there for the finger; only the 6-point dot in its middle is visible.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.videoBackground, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noVideo: { width: 120, height: 120, resizeMode: 'contain' },
  // Unselectable: a selection under the handle would start the browser's own drag and end ours.
  bar: {
    userSelect: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The bar is 40 high; the tap area reaches 44 over its edges.
  playButton: {
    width: 50,
    height: 44,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  time: { minWidth: 40, color: colors.inverseText, fontSize: 13, textAlign: 'center' },
  seekBar: { flex: 1, height: BAR_HEIGHT, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.videoTrack },
  fillTrack: {
    position: 'absolute',
    left: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.videoTrackFill,
  },
  handle: {
    position: 'absolute',
    top: 0,
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.inverseText },
});
