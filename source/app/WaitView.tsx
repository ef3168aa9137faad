import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './config/theme';
import { appNotifications, type AppNotificationCenter, type Subscription } from './notifications';

export const DEFAULT_WAIT_TITLE = '正在加载';

/** The waiting overlay as the root store holds it. */
export interface WaitViewHandle {
  /** Shows the overlay (or only retitles it when it is already shown), then runs `onShown`. */
  show(title?: string, onShown?: () => void): void;
  /** Hides the overlay, then runs `onHidden`; at once when it is not shown. */
  hidden(onHidden?: () => void): void;
}

interface WaitViewProps {
  ref?: Ref<WaitViewHandle>;
  notifications?: AppNotificationCenter;
}

/**
 * The app's single "work under way" indicator, covering the whole screen. Actions wait for the
 * render that opens or closes it, so that an alert is never shown under it.
 */
export function WaitView({ ref, notifications = appNotifications }: WaitViewProps) {
  const [view, setView] = useState({ visible: false, title: DEFAULT_WAIT_TITLE, change: 0 });
  const shown = useRef(false);
  const afterChange = useRef<(() => void)[]>([]);
  const hideOnNotice = useRef<Subscription | null>(null);

  useEffect(() => {
    for (const action of afterChange.current.splice(0)) action();
  }, [view.change]);

  useEffect(() => () => hideOnNotice.current?.remove(), []);

  useImperativeHandle(ref, () => {
    const handle: WaitViewHandle = {
      show(title, onShown) {
        const shownTitle = title ? title : DEFAULT_WAIT_TITLE;
        if (shown.current) {
          setView((current) => ({ ...current, title: shownTitle }));
          onShown?.();
          return;
        }
        shown.current = true;
        hideOnNotice.current = notifications.addListener('hiddenWaitView', () => handle.hidden());
        if (onShown) afterChange.current.push(onShown);
        setView((current) => ({ visible: true, title: shownTitle, change: current.change + 1 }));
      },
      hidden(onHidden) {
        if (!shown.current) {
          onHidden?.();
          return;
        }
        shown.current = false;
        hideOnNotice.current?.remove();
        hideOnNotice.current = null;
        if (onHidden) afterChange.current.push(onHidden);
        setView((current) => ({ ...current, visible: false, change: current.change + 1 }));
      },
    };
    return handle;
  }, [notifications]);

  if (!view.visible) return null;
  return (
    <View
      style={styles.backdrop}
      testID="wait-view"
      accessibilityRole="progressbar"
      accessibilityLabel={view.title}
      // Takes every touch, so nothing under the overlay can be tapped or swiped.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.inverseText} />
        <Text style={styles.title} testID="wait-view-title">
          {view.title}
        </Text>
      </View>
    </View>
  );
}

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
