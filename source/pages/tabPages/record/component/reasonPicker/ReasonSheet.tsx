/*
 * Draws the reason sheet from a state object it is given and writes each choice and keystroke
 * straight back into that object. Being a MobX observer, it draws itself again when the chosen
 * type or the own text changes, with no React state of its own. Closing the sheet and passing the
 * reason on are left to the two callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { iphoneXSeries } from '@/components/commonComponents/screenAdapter';
import { I18n } from '@/i18n';

import { CUSTOM_REASON, reasons, type ReasonState } from './reasonState';

interface ReasonSheetProps {
  /**
   * Owned by the caller, which reads the result from this same object, so the sheet must change it
   * and never work on a copy.
   */
  state: ReasonState;
  /**
   * Runs for the cancel button and for a tap on the backdrop alike.
   */
  onCancel: () => void;
  /**
   * Gets no arguments and is called even when the own text is blank; the check for a missing text
   * is the caller's.
   */
  onConfirm: () => void;
}

/** The darkened screen with the sheet of reasons at the bottom. */
export const ReasonSheet = observer(function ReasonSheet({
  state,
  onCancel,
  onConfirm,
}: ReasonSheetProps) {
  // The sheet is a Pressable without a handler inside the backdrop's Pressable. It takes the taps
  // that land between the buttons, which would otherwise reach the backdrop and cancel.
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onCancel}
      testID="reasonPicker-backdrop"
      accessibilityLabel="关闭原因选择"
    >
      <Pressable testID="reasonPicker" style={[styles.sheet, iphoneXSeries() && styles.notched]}>
        <View style={styles.bar}>
          <Pressable
            testID="reasonPicker-cancel"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('cancel')}
            onPress={onCancel}
            style={styles.barButton}
          >
            <Text style={styles.barText}>{I18n.t('cancel')}</Text>
          </Pressable>
          <Pressable
            testID="reasonPicker-confirm"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('sure')}
            onPress={onConfirm}
            style={styles.barButton}
          >
            <Text style={styles.barText}>{I18n.t('sure')}</Text>
          </Pressable>
        </View>
        {reasons.map((reason) => {
          // Reading `reasonType` during the render is what subscribes the sheet to it, so a press
          // on another row moves the highlight.
          const chosen = state.reasonType === reason.type;
          // The input exists only under the chosen own-reason row. Pressing that row again calls
          // `choose` once more, which empties what was typed. `setCustomReason` can be handed over
          // bare because the state binds its methods.
          return (
            <View key={reason.type}>
              <Pressable
                testID={`reasonPicker-reason-${reason.type}`}
                accessibilityRole="button"
                accessibilityLabel={reason.text}
                aria-selected={chosen}
                onPress={() => state.choose(reason)}
                style={styles.row}
              >
                <Text style={chosen ? styles.chosenText : styles.rowText}>{reason.text}</Text>
              </Pressable>
              {chosen && reason.type === CUSTOM_REASON && (
                <TextInput
                  testID="reasonPicker-customInput"
                  accessibilityLabel="自定义原因"
                  placeholder="这里是自定义内容"
                  placeholderTextColor={colors.mutedText}
                  multiline
                  numberOfLines={5}
                  value={state.customReason}
                  onChangeText={state.setCustomReason}
                  style={styles.input}
                  textAlignVertical="top"
                />
              )}
            </View>
          );
        })}
      </Pressable>
    </Pressable>
  );
});

/**
 * `notched` comes after `sheet` in the style array, so its bottom padding of 34 replaces the 12
 * instead of adding to it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.lightBackdrop },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
  },
  notched: { paddingBottom: 34 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  barButton: { paddingHorizontal: 16, paddingVertical: 14 },
  barText: { fontSize: 16, color: colors.accentColor },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 15, color: colors.text },
  chosenText: { fontSize: 18, color: colors.accentColor },
  input: {
    height: 110,
    marginHorizontal: 16,
    padding: 8,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.backColor,
    borderRadius: 4,
  },
});
