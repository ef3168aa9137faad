/*
 * Draws the row of action buttons shared by visits, forms and other entries. `actionButtonsOf`
 * decides from the entry's flags and the options which buttons exist, their order and whether they
 * are disabled; this component adds the icon, the test id and the press handling. A press returns
 * the same entry object with the action type, and the caller carries out the action.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes, type ImageName } from '@/res/image';

import type { ActionType } from '../store/types';
import { actionButtonsOf, type ActionEntry, type ActionOptions } from './actionButtons';

/**
 * Both this table and `SUFFIX` are typed over every `ActionType`, so a newly added type fails to
 * compile until it has an icon and a suffix.
 */
const ICONS: Readonly<Record<ActionType, ImageName>> = {
  1: 'actionCopy',
  2: 'actionDelete',
  3: 'actionRestore',
};

/**
 * Generic over the entry, so that `onAction` gives a caller back its own type, such as
 * `FormEntry`, without a cast.
 */
export interface ActionButtonsProps<Entry extends ActionEntry> extends ActionOptions {
  entry: Entry;
  /** Prefix of the buttons' test ids, completed with "-copy", "-delete", "-restore". */
  testID: string;
  onAction: (entry: Entry, type: ActionType) => void;
}

// Buttons about 36 points high (10 above and below a line of 13-point text) reach 44.
const BUTTON_SLOP = { top: 5, bottom: 5 } as const;

const SUFFIX: Readonly<Record<ActionType, string>> = { 1: 'copy', 2: 'delete', 3: 'restore' };

/** The copy, delete and restore buttons of an entry, right-aligned under a thin line. */
export function ActionButtons<Entry extends ActionEntry>({
  entry,
  testID,
  onAction,
  ...options
}: ActionButtonsProps<Entry>) {
  // `options` holds the props not taken out above, such as `accountEnabled` and `isRecord`.
  const buttons = actionButtonsOf(entry, options);
  // Without this an entry with no actions would still draw the row's top line.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map(({ type, text, disabled }) => (
        <Pressable
          key={type}
          testID={`${testID}-${SUFFIX[type]}`}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={BUTTON_SLOP}
          onPress={() => onAction(entry, type)}
          style={[styles.button, disabled && styles.disabled]}
        >
          <Image source={imageRes[ICONS[type]]} style={styles.icon} />
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The icon is tinted with the same colour as the text, and `disabled` fades the whole button, icon
 * included.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.softSeparator,
    paddingHorizontal: 10,
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  disabled: { opacity: 0.4 },
  icon: { width: 14, height: 14, marginRight: 4, tintColor: colors.mainColor },
  text: { fontSize: 13, color: colors.mainColor },
});
