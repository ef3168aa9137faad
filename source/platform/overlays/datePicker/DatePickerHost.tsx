/*
 * Draws the open picker from the shared `datePickerHostState`, with one wheel for each token of
 * the format. A choice goes from a wheel to `state.select`, which makes the whole selection valid
 * again, so one choice can move other wheels or change their items. Done and cancel both close the
 * picker before they run the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { notchFacility } from '@/platform/notch';

import { modalFocus } from '../modalFocus';
import { datePickerHostState } from './hostState';
import { ITEM_HEIGHT, VISIBLE_ITEMS, WheelColumn } from './WheelColumn';

/** Mounted once in the root view: a bottom panel of wheels over a dimmed backdrop. */
export const DatePickerHost = observer(function DatePickerHost() {
  const state = datePickerHostState;
  const { config, rules, visible } = state;
  const cancelButton = useRef<View>(null);
  // Must stay above the early return, so that the hooks run in the same order whether the picker
  // is open or closed.
  modalFocus.useFocusOnOpen(cancelButton, visible);
  // `config` is null until `init` and `rules` until the first `show`. Returning null also unmounts
  // the wheels, so each opening starts with new ones that hold no old scroll position or timer.
  if (!visible || !config || !rules) return null;
  // Shared by the button, the backdrop and the back key. The arrow function calls `cancel` on the
  // state, so `this` is right there, and keeps the press event out of the call.
  const cancel = () => state.cancel();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={cancel}>
      <View style={styles.screen}>
        {/* Beside the panel, not around it: no tap inside the panel can reach it. */}
        <Pressable
          style={styles.backdrop}
          onPress={cancel}
          testID="datePicker-backdrop"
          accessibilityLabel="关闭"
          focusable={false}
        />
        <View
          testID="datePicker"
          style={[styles.panel, notchFacility.hasNotch() && styles.notched]}
        >
          <View style={[styles.bar, { backgroundColor: config.topBarColor }]}>
            <Pressable
              ref={cancelButton}
              testID="datePicker-cancel"
              accessibilityRole="button"
              accessibilityLabel={config.cancelText || '取消'}
              onPress={cancel}
              style={styles.barButton}
            >
              <Text style={[styles.barText, { color: config.cancelTextColor }]}>
                {config.cancelText}
              </Text>
            </Pressable>
            <Text
              testID="datePicker-title"
              numberOfLines={1}
              style={[styles.title, { color: config.titleTextColor }]}
            >
              {config.titleText}
            </Text>
            <Pressable
              testID="datePicker-done"
              accessibilityRole="button"
              accessibilityLabel={config.doneText || '确定'}
              onPress={() => state.confirm()}
              style={styles.barButton}
            >
              <Text style={[styles.barText, { color: config.doneTextColor }]}>
                {config.doneText}
              </Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            <View style={styles.band} />
            {rules.layout.tokens.map((token, column) => {
              // `literals[column]` is the text before this token. In "yyyy-MM-dd HH:mm" the space
              // before HH trims to nothing and draws no separator, while ":" is drawn before mm.
              // Text before the first or after the last token is not drawn, though the reported
              // value contains it.
              const separator = column > 0 ? rules.layout.literals[column]?.trim() : '';
              // The token serves as the key, so a format should name each token at most once. The
              // items are worked out anew on each draw, because the days depend on the chosen year
              // and month.
              return (
                <Fragment key={token}>
                  {separator ? <Text style={styles.separator}>{separator}</Text> : null}
                  <WheelColumn
                    token={token}
                    items={state.items(column)}
                    selected={state.selection[column] ?? ''}
                    onSelect={(text) => state.select(column, text)}
                  />
                </Fragment>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * With 40-high items and 5 visible rows the wheels are 200 high and the band covers 80 to 120. The
 * columns pad their content by the same 80, so the two must change together. The band comes before
 * the wheels in the tree, so they paint over it, and it takes no touches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: { backgroundColor: colors.background },
  notched: { paddingBottom: 34 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  barButton: { minWidth: 64, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  barText: { fontSize: 16, textAlign: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16 },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ITEM_HEIGHT * VISIBLE_ITEMS,
    paddingHorizontal: 12,
  },
  // The middle row, where the selected items stand.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2),
    height: ITEM_HEIGHT,
    backgroundColor: '#f4f6f8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    pointerEvents: 'none',
  },
  separator: { fontSize: 16, color: colors.text, paddingHorizontal: 2 },
});
