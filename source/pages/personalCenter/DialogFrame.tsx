/*
 * Lays out a modal dialog from a title, free content and a list of buttons, and leaves all
 * behaviour to its caller. It holds no state: presses and the back key go straight to the
 * callbacks passed in.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

/**
 * One button of the bar; the order in the array is the order from left to right.
 */
export interface DialogButton {
  text: string;
  onPress: () => void;
  /**
   * Used as given, even when the button is disabled, so the caller has to pass the grey itself.
   */
  color: string;
  /**
   * Left out means enabled.
   */
  disabled?: boolean;
  /**
   * Also serves as the React key, so it must be unique within one dialog.
   */
  testID: string;
}

/** The settings' dialogs: a white box over the whole screen, its buttons in a bar at the bottom. */
export function DialogFrame({
  title,
  children,
  buttons,
  onRequestClose,
  overlay,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * The buttons share the width equally: two get 150 points each in the 300-point box. Each one
   * after the first draws a dividing line on its left.
   */
  buttons: readonly DialogButton[];
  /** The Android back key. */
  onRequestClose: () => void;
  /** Drawn over the whole screen above the box (a short message). */
  overlay?: ReactNode;
  testID: string;
}) {
  // visible is fixed to true, so the dialog opens by being mounted and closes by being unmounted.
  // The backdrop has no press handler, so a tap beside the box does nothing.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <View style={[styles.bar, { borderTopColor: colors.grayTextColor }]}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                accessibilityState={{ disabled: button.disabled === true }}
                disabled={button.disabled}
                onPress={button.onPress}
                style={[
                  styles.button,
                  index > 0 && [styles.divider, { borderLeftColor: colors.grayTextColor }],
                ]}
              >
                <Text style={[styles.buttonText, { color: button.color }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.lightBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, borderRadius: 10, backgroundColor: colors.background, overflow: 'hidden' },
  title: { marginTop: 20, fontSize: 20, color: colors.text, textAlign: 'center' },
  body: { alignItems: 'center', paddingTop: 16, paddingBottom: 20 },
  bar: { height: 50, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth },
  buttonText: { fontSize: 20 },
});
