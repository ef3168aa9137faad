/*
 * Renders whatever sheet `actionSheetHostState` holds, and nothing when it holds none. As an
 * observer it renders again when the sheet is set or cleared. Pressing a row calls `choose`, which
 * clears the sheet before telling the caller; the backdrop and the modal's close request call
 * `close`, which tells the caller nothing.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { notchFacility } from '@/platform/notch';

import { modalFocus } from '../modalFocus';
import { actionSheetHostState } from './hostState';

/** Mounted once in the root view: the open sheet's choices at the bottom, the last one apart. */
export const ActionSheetHost = observer(function ActionSheetHost() {
  const sheet = actionSheetHostState.sheet;
  const firstChoice = useRef<View>(null);
  // Hooks must run on every render in the same order, so this stays above the early return and
  // also gets a null sheet.
  modalFocus.useFocusOnOpen(firstChoice, sheet);
  if (!sheet) return null;
  const { title, markedIndex, options, testID } = sheet;
  const cancelSheet = () => actionSheetHostState.close();
  // For options A, B and C, A and B scroll as choices 0 and 1, and C is the separate row 2.
  // Pressing C calls `choose(2)`, which closes without `onSelect` because 2 is not below 3 - 1.
  const choices = options.slice(0, -1);
  const cancel = options[options.length - 1];
  // `index` is the position in the full `options` list, because `choose`, `markedIndex` and the
  // test IDs all count that way. It is part of the key too, so two options with the same text
  // don't clash. With a single option the cancel row has index 0 and takes the focus ref.
  const row = (option: string, index: number, style?: object) => {
    const marked = index === markedIndex;
    return (
      <Pressable
        key={`${index}-${option}`}
        ref={index === 0 ? firstChoice : undefined}
        testID={`${testID}-option-${index}`}
        accessibilityRole="button"
        accessibilityLabel={option}
        aria-selected={marked}
        onPress={() => actionSheetHostState.choose(index)}
        style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      >
        <Text style={[styles.text, marked && styles.marked]}>{option}</Text>
      </Pressable>
    );
  };
  // The sheet is itself a Pressable without a handler: it takes taps on its title or gaps, which
  // would otherwise reach the backdrop and close it.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={cancelSheet}>
      <Pressable
        style={styles.backdrop}
        onPress={cancelSheet}
        testID={`${testID}-backdrop`}
        accessibilityLabel="关闭"
        // A tap beside the sheet; the keyboard closes it with Escape.
        focusable={false}
      >
        <Pressable
          testID={testID}
          focusable={false}
          style={[styles.sheet, notchFacility.hasNotch() && styles.notched]}
        >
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
});

/**
 * The sheet stops at 80% of the height, and only `choices` may shrink, so a long list scrolls
 * while the title and the cancel row stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.backColor, maxHeight: '80%' },
  titleRow: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 10,
  },
  title: { fontSize: 13, color: colors.captionText, textAlign: 'center' },
  choices: { flexGrow: 0, flexShrink: 1 },
  notched: { paddingBottom: 34 },
  row: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  cancel: { marginTop: 8 },
  pressed: { backgroundColor: colors.pressedBackground },
  text: { fontSize: 17, color: colors.text },
  marked: { color: colors.mainColor, fontWeight: '600' },
});
