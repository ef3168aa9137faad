/*
 * Lets the user pick one of a list of values in a modal panel. The outer component decides whether
 * the body is mounted, and the body holds the pick in its own state until it is confirmed. A tap
 * on a row changes that state alone; the parent hears of it through `onConfirm`, or gets
 * `onCancel`. The picker doesn't close itself: the parent has to set `visible` to false in both
 * callbacks.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { iphoneXSeries } from './screenAdapter';

/**
 * `value` serves as the row's React key and as part of its test ID, so it must be unique within
 * one list.
 */
export interface PickerOption<Value extends string> {
  value: Value;
  label: string;
}

export interface OptionPickerProps<Value extends string> {
  visible: boolean;
  title: string;
  options: readonly PickerOption<Value>[];
  /** Preselected when the picker opens. */
  selected: string;
  onConfirm: (value: Value) => void;
  /**
   * Called by "取消", by a tap on the backdrop, by the system's request to close the modal, and by
   * "确定" when the pick matches no option.
   */
  onCancel: () => void;
  testID: string;
}

/** A one-column picker at the bottom of the screen: "取消" changes nothing, "确定" takes the pick. */
export function OptionPicker<Value extends string>(props: OptionPickerProps<Value>) {
  // Mounted only while open, so every opening starts from the current value.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible && <PickerBody {...props} />}
    </Modal>
  );
}

function PickerBody<Value extends string>({
  title,
  options,
  selected,
  onConfirm,
  onCancel,
  testID,
}: OptionPickerProps<Value>) {
  // `selected` is read at mount only; if the prop changes while the picker is open, the current
  // pick stays.
  const [picked, setPicked] = useState(selected);
  const confirm = () => {
    // `selected` is a plain string and may match no option. With options "a" and "b" and
    // `selected` "c", "确定" at once finds nothing and cancels; after a tap on "b" it calls
    // `onConfirm("b")`. The lookup also gives back the `Value` type without a cast.
    const option = options.find((entry) => entry.value === picked);
    if (option) onConfirm(option.value);
    else onCancel();
  };
  // The panel is a Pressable with no handler so that it takes the taps on its own area; otherwise
  // a tap on the title would reach the backdrop and cancel.
  return (
    <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="关闭">
      <Pressable testID={testID} style={[styles.panel, iphoneXSeries() && styles.notched]}>
        <View style={styles.bar}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={onCancel}
            style={styles.barButton}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel="确定"
            onPress={confirm}
            style={styles.barButton}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {options.map((option) => {
            const isPicked = option.value === picked;
            return (
              <Pressable
                key={option.value}
                testID={`${testID}-option-${option.value}`}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-selected={isPicked}
                onPress={() => setPicked(option.value)}
                style={[styles.row, isPicked && styles.pickedRow]}
              >
                <Text style={[styles.rowText, isPicked && styles.pickedText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}

/**
 * The list's 264 is six rows of 44; from the seventh option on it scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  panel: { backgroundColor: colors.background },
  notched: { paddingBottom: 34 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  barButton: { width: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.text },
  cancelText: { fontSize: 16, color: colors.hintText },
  confirmText: { fontSize: 16, color: colors.mainColor },
  list: { maxHeight: 264 },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pickedRow: { backgroundColor: '#f2f9ee' },
  rowText: { fontSize: 16, color: colors.slateText },
  pickedText: { color: colors.mainColor, fontWeight: '600' },
});
