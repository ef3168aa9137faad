import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { modalFocus } from '../modalFocus';
import { waitViewHostState } from './hostState';
import type { HideRequests, WaitViewHandle } from './types';

interface WaitViewHostProps {
  notifications: HideRequests;
  /** Receives the overlay while the host is mounted, and `null` once it is gone. */
  attach: (handle: WaitViewHandle | null) => void;
}

/** Mounted once in the root view: covers the whole screen while work is under way. */
export const WaitViewHost = observer(function WaitViewHost({
  notifications,
  attach,
}: WaitViewHostProps) {
  const { visible, title, change } = waitViewHostState;
  const overlay = useRef<View>(null);
  modalFocus.useFocusTrap(overlay, visible);

  useEffect(() => waitViewHostState.drawn(), [change]);
  useEffect(
    () => notifications.addListener('hiddenWaitView', () => waitViewHostState.hidden()).remove,
    [notifications],
  );
  useLayoutEffect(() => {
    attach(waitViewHostState);
    return () => attach(null);
  }, [attach]);
  useEffect(() => () => waitViewHostState.reset(), []);

  if (!visible) return null;
  return (
    <View
      ref={overlay}
      style={styles.backdrop}
      testID="wait-view"
      accessibilityRole="progressbar"
      accessibilityLabel={title}
      // Nothing under it can be reached while it is shown, by touch, keyboard or screen reader.
      accessibilityViewIsModal
      aria-modal
      focusable
      // Takes every touch, so nothing under the overlay can be tapped or swiped.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.inverseText} aria-hidden />
        <Text style={styles.title} testID="wait-view-title">
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 200,
    height: 120,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, color: colors.inverseText, fontSize: 15 },
});
