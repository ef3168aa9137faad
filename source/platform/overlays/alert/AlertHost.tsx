/*
 * Draws the app's alerts and toasts from the shared `alertHostState`. Both components are MobX
 * observers, so a change of the state redraws them, and closing goes back through the state with
 * the id of what was drawn. The state ignores an id that is no longer shown, so a late tap or
 * timer cannot close a newer alert or toast. Alerts wait in a queue and show one at a time,
 * whereas a new toast replaces the current one at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { modalFocus } from '../modalFocus';
import { alertHostState, TOAST_MS } from './hostState';

/** Draws the first queued alert as a modal box; a tap outside closes it only when cancelable. */
export const AlertHost = observer(function AlertHost() {
  const shown = alertHostState.current;
  const firstButton = useRef<View>(null);
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, with or without an alert.
  modalFocus.useFocusOnOpen(firstButton, shown);
  if (!shown) return null;
  const { id, title, message, buttons, options } = shown;
  // With several cancel buttons the first one counts; `dismiss` runs its action.
  const cancelButton = buttons.find((button) => button.style === 'cancel');
  // A tap beside the box, Escape or the back key: only a cancelable alert closes on its own;
  // one with a cancel button closes as if it was pressed.
  const dismiss = () => {
    // A cancelable alert closes here without any button action, even if it has a cancel button:
    // only `onDismiss` runs. Otherwise the cancel button's `onPress` follows `onDismiss`. With
    // neither, the request is ignored and the box stays until a button is pressed.
    if (options.cancelable) alertHostState.close(id);
    else if (cancelButton) alertHostState.close(id, cancelButton.onPress);
  };
  // Stricter than `dismiss`: a cancel button does not make the backdrop close the alert, only
  // `cancelable` does.
  const dismissByTap = () => {
    if (options.cancelable) alertHostState.close(id);
  };
  // The box is a Pressable of its own so that a tap on its text does not count as a tap on the
  // backdrop. Button keys include the index, since two buttons may carry the same text. One or two
  // buttons share a row; three or more are stacked.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={dismissByTap}
        testID="alert-backdrop"
        accessibilityLabel="提示框背景"
        focusable={false}
      >
        <Pressable
          style={styles.box}
          testID="alert-box"
          accessibilityRole="alert"
          focusable={false}
        >
          <Text style={styles.title} testID="alert-title">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} testID="alert-message">
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, buttons.length > 2 && styles.buttonsColumn]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={() => alertHostState.close(id, button.onPress)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/** A short message in the middle of the screen (or near its top); fades in at once, hides on tap or after its time. */
export const ToastHost = observer(function ToastHost() {
  const toast = alertHostState.toast;
  // Kept in a ref so that a redraw does not replace the value a running fade is changing.
  const opacity = useRef(new Animated.Value(0)).current;

  // Each `showToast` stores a new object, so even a repeated message starts the fade and the time
  // again. A SHORT toast replaced by another after 1500 ms leaves the second its full 2000 ms.
  useEffect(() => {
    if (!toast) return;
    // The value is shared by successive toasts and stands at 1 after a finished fade; without the
    // reset the next toast would appear with no fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => alertHostState.hideToast(toast.id), TOAST_MS[toast.duration]);
    // Runs when the toast is replaced or hidden and on unmount, so at most one timer is pending.
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  // The layer covers the whole screen, but `box-none` lets touches beside the toast through to
  // what lies below.
  return (
    <View
      style={[styles.toastLayer, toast.position === 'top' && styles.toastLayerTop]}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.toast, { opacity }]}>
        <Pressable
          testID="toast"
          accessibilityRole="alert"
          accessibilityLabel={toast.message}
          onPress={() => alertHostState.hideToast(toast.id)}
        >
          <Text style={styles.toastText}>{toast.message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the box clips a pressed button's background to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    borderRadius: 12,
    backgroundColor: colors.background,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: '#555555',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    lineHeight: 20,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  buttonsColumn: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: colors.pressedBackground },
  buttonText: { fontSize: 16, color: colors.mainColor, fontWeight: '500' },
  cancelText: { color: colors.secondaryText, fontWeight: '400' },
  destructiveText: { color: colors.errorColor },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Under a standard header (44) and the status bar.
  toastLayerTop: { justifyContent: 'flex-start', paddingTop: 96 },
  toast: {
    maxWidth: '80%',
    borderRadius: 8,
    backgroundColor: colors.toastBackground,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastText: { color: colors.inverseText, fontSize: 15, textAlign: 'center' },
});
