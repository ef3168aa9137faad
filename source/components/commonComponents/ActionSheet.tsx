/*
 * Draws a modal sheet at the bottom of the screen from a plain list of strings, with the last
 * string set apart below the scrolling rest. It keeps no state: presses are only reported, and the
 * sheet stays open until the parent changes visible.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { iphoneXSeries } from './screenAdapter';

export interface ActionSheetProps {
  visible: boolean;
  /** A line above the choices. */
  title?: string;
  /** The choice shown as the current one. */
  markedIndex?: number;
  /** The choices from top to bottom; the last one cancels and sits apart. */
  options: readonly string[];
  /**
   * Called for the last option too, with its index in options; pressing that row does not call
   * onCancel.
   */
  onSelect: (option: string, index: number) => void;
  /** A tap beside the sheet or the system back button. */
  onCancel: () => void;
  /**
   * The base of the other test ids: rows add -option- and their index, the backdrop and the title
   * their own endings.
   */
  testID: string;
}

/** A bottom sheet of choices. */
export function ActionSheet({
  visible,
  title,
  markedIndex,
  options,
  onSelect,
  onCancel,
  testID,
}: ActionSheetProps) {
  // With three options, the first two scroll and the third becomes the cancel row with index 2. An
  // empty list gives no rows at all, as cancel is then undefined.
  const choices = options.slice(0, -1);
  const cancel = options[options.length - 1];
  // The index is part of the key, so two options with the same text do not clash. With no
  // markedIndex, no row is marked.
  const row = (option: string, index: number, style?: object) => {
    const marked = index === markedIndex;
    return (
      <Pressable
        key={`${index}-${option}`}
        testID={`${testID}-option-${index}`}
        accessibilityRole="button"
        accessibilityLabel={option}
        accessibilityState={{ selected: marked }}
        onPress={() => onSelect(option, index)}
        style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      >
        <Text style={[styles.text, marked && styles.marked]}>{option}</Text>
      </Pressable>
    );
  };
  // The sheet is a Pressable without a handler, inside the backdrop's: it takes taps on its empty
  // parts, which would otherwise count as taps beside it and cancel.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        testID={`${testID}-backdrop`}
        accessibilityLabel="关闭"
      >
        <Pressable testID={testID} style={[styles.sheet, iphoneXSeries() && styles.notched]}>
          {title ? (
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
                {title}
              </Text>
            </View>
          ) : null}
          <ScrollView style={styles.choices} bounces={false}>
            {choices.map((option, index) =>
              row(option, index, index > 0 || title ? styles.separated : undefined),
            )}
          </ScrollView>
          {cancel !== undefined && row(cancel, options.length - 1, styles.cancel)}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sheet stops at 80% of the height. As the choices may shrink, a long list scrolls inside that
 * limit and the cancel row stays in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#f6f6f6', maxHeight: '80%' },
  titleRow: { minHeight: 44, justifyContent: 'center', backgroundColor: '#ffffff', padding: 10 },
  title: { fontSize: 13, color: '#8f8f8f', textAlign: 'center' },
  choices: { flexGrow: 0, flexShrink: 1 },
  notched: { paddingBottom: 34 },
  row: { height: 54, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e8ea' },
  cancel: { marginTop: 8 },
  pressed: { backgroundColor: '#f2f2f2' },
  text: { fontSize: 17, color: '#222222' },
  marked: { color: '#51bf16', fontWeight: '600' },
});
