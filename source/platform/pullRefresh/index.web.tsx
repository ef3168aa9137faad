import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullRefreshProps } from './types';

export type { PullRefreshProps, RefreshableList } from './types';

/** How far a pull from the top must go before letting go refreshes. */
const PULL_DISTANCE = 60;
const INDICATOR_HEIGHT = 40;

// react-native-web draws no refresh control: a pull (touch or mouse) that starts while the list
// is at its top and goes down far enough refreshes it.
export function PullRefresh({ refreshing, onRefresh, color, testID, children }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: number | null = null;
    let distance = 0;
    // At the top when nothing between the pressed element and the frame is scrolled down.
    const atTop = (target: EventTarget | null) => {
      for (let at = target as HTMLElement | null; at && at !== node; at = at.parentElement) {
        if (at.scrollTop > 0) return false;
      }
      return true;
    };
    const down = (event: PointerEvent) => {
      start = atTop(event.target) ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (start === null) return;
      distance = Math.max(0, event.clientY - start);
      setPull(Math.min(distance, PULL_DISTANCE));
    };
    const up = () => {
      if (start !== null && distance >= PULL_DISTANCE) refresh.current();
      start = null;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  const shown = refreshing
    ? INDICATOR_HEIGHT
    : pull > 0
      ? (pull * INDICATOR_HEIGHT) / PULL_DISTANCE
      : 0;
  return (
    <View ref={frame} style={styles.frame} testID={testID}>
      {shown > 0 ? (
        <View
          style={[styles.indicator, { height: shown }]}
          testID={testID && `${testID}-indicator`}
        >
          <ActivityIndicator color={color} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      {children({})}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
