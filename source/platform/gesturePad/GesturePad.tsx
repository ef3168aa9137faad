/*
 * Turns one touch gesture into a string of point digits and draws it live. The responder events
 * drive it: grant runs `start`, moves run `follow`, and release or termination runs `finish`,
 * which hands the string to `onDrawn` and uses the answer as the display state. A timer then runs
 * `clear`, which empties everything and calls `onReset`. Page coordinates become pad coordinates
 * through `origin`, and padGeometry decides which point is hit.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { colors } from '@/app/config/theme';

import { extendPattern, padPoints, pointRadius } from './padGeometry';
import type { GestureFeedback, GesturePadProps } from './types';

const LINE_WIDTH = 4;
/** How long a finished drawing stays before the pad clears it. */
const HOLD_MS = 500;

type PadState = 'idle' | 'drawing' | GestureFeedback;

/**
 * The nine-point pad: a finger, or a mouse in the browser, draws a pattern through the points;
 * each finished drawing is reported, shown for a moment (red when the screen warns) and cleared.
 */
export function GesturePad({
  top,
  bottom,
  onDrawn,
  onReset,
  testID = 'gesture-pad',
}: GesturePadProps) {
  // Zero until the first layout; the Svg is held back until then, since its points would all fall
  // on one spot.
  const [side, setSide] = useState(0);
  const [pattern, setPattern] = useState('');
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const [state, setState] = useState<PadState>('idle');
  const padRef = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  // The same string as `pattern`, but readable at once: several moves can arrive before a render,
  // and each must extend the result of the one before. Write both together.
  const patternRef = useRef('');
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this the pending timer would still call `onReset` after the pad has gone.
  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const measure = () =>
    padRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      origin.current = { x: pageX, y: pageY };
    });

  const onLayout = (event: LayoutChangeEvent) => {
    setSide(event.nativeEvent.layout.width);
    measure();
  };

  const clear = () => {
    // Null means no drawing is waiting to be cleared, which is what `start` tests.
    clearTimer.current = null;
    patternRef.current = '';
    setPattern('');
    setFinger(null);
    setState('idle');
    onReset?.();
  };

  const follow = (event: GestureResponderEvent) => {
    // With side 300 and origin (20, 100), a touch at page (170, 260) is (150, 160) on the pad: 10
    // from the centre of point 4, within its radius of 30, so "4" is added.
    const x = event.nativeEvent.pageX - origin.current.x;
    const y = event.nativeEvent.pageY - origin.current.y;
    const next = extendPattern(patternRef.current, side, x, y);
    if (next !== patternRef.current) {
      patternRef.current = next;
      setPattern(next);
    }
    setFinger({ x, y });
  };

  const start = (event: GestureResponderEvent) => {
    // A new touch during the hold ends it early, so `onReset` still runs before the next drawing
    // begins and the old digits don't leak into it.
    if (clearTimer.current) {
      clearTimeout(clearTimer.current);
      clear();
    }
    // The pad can move on the page without a new layout, for example by scrolling.
    measure();
    setState('drawing');
    follow(event);
  };

  const finish = () => {
    setFinger(null);
    const drawn = patternRef.current;
    // A touch that took no point is not reported and starts no timer.
    if (drawn === '') {
      setState('idle');
      return;
    }
    setState(onDrawn(drawn));
    clearTimer.current = setTimeout(clear, HOLD_MS);
  };

  const tint = state === 'warning' ? colors.gestureWarning : colors.gestureActive;
  const points = padPoints(side);
  const radius = pointRadius(side);
  // A digit doubles as an index here because `padPoints` puts digit n at position n.
  const taken = [...pattern].map((digit) => points[Number(digit)]).filter((p) => p !== undefined);
  // The loose end follows the finger: pattern "04" at side 300 with the finger at (200, 180) gives
  // "50,50 150,150 200,180".
  const line = [...taken, ...(finger ? [finger] : [])].map(({ x, y }) => `${x},${y}`).join(' ');

  return (
    <View style={styles.pad}>
      <View style={styles.area}>{top}</View>
      <View
        ref={padRef}
        testID={testID}
        accessibilityLabel="手势密码绘制区"
        style={[styles.points, { height: side || undefined }]}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={follow}
        onResponderRelease={finish}
        onResponderTerminate={finish}
      >
        {side > 0 && (
          <Svg width={side} height={side} pointerEvents="none">
            {taken.length > 0 && (
              <Polyline points={line} fill="none" stroke={tint} strokeWidth={LINE_WIDTH} />
            )}
            {points.map((point) => {
              const on = pattern.includes(point.digit);
              return (
                <Circle
                  key={point.digit}
                  cx={point.x}
                  cy={point.y}
                  r={radius}
                  fill={colors.gesturePadBackground}
                  stroke={on ? tint : colors.gestureIdle}
                  strokeWidth={on ? 2 : 1}
                />
              );
            })}
            {taken.map((point) => (
              <Circle
                key={`dot-${point.digit}`}
                cx={point.x}
                cy={point.y}
                r={radius / 3}
                fill={tint}
              />
            ))}
          </Svg>
        )}
      </View>
      <View style={styles.area}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, backgroundColor: colors.gesturePadBackground },
  area: { flex: 1 },
  points: { width: '100%', aspectRatio: 1 },
});
