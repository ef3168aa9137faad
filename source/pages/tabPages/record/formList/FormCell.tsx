/*
 * Draws one row of a visit's form list: a pressable line with the form's name, and the action
 * buttons under it. The row keeps no state; a press on the line hands the form to `onOpen`, and a
 * press on a button goes through `ActionButtons` to `onAction` together with its action type. The
 * buttons sit outside the pressable line, so a deleted form that cannot be opened can still be
 * restored.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { ActionButtons } from '../home/ActionButtons';
import type { ActionType, FormEntry } from '../store/types';

export interface FormCellProps {
  form: FormEntry;
  index: number;
  accountEnabled: boolean;
  /** Absent while forms cannot be opened. */
  onOpen?: (form: FormEntry) => void;
  onAction: (form: FormEntry, type: ActionType) => void;
}

/** One form of the visit: its name, the query mark and its actions; a deleted form stays shut. */
export function FormCell({ form, index, accountEnabled, onOpen, onAction }: FormCellProps) {
  // A flag of 1 becomes true; 0, null and a missing flag become false.
  const deleted = Boolean(form.userDeleted);
  // The fallback covers null and undefined alone, so an empty `formName` would show as an empty
  // title.
  const name = form.formName ?? form.name;
  const testID = `form-cell-${index}`;
  // Without `onOpen` the row is drawn as usual but takes no press.
  const disabled = deleted || !onOpen;
  return (
    <View testID={testID} style={styles.cell}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={`打开表单${name}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onOpen?.(form)}
        style={styles.row}
      >
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={[styles.name, deleted && styles.deleted]}
        >
          {name}
        </Text>
        {form.queryStatus === 2 && (
          <Image
            testID={`${testID}-query`}
            source={imageRes.queryMark}
            style={styles.query}
            accessibilityLabel="有疑问"
          />
        )}
        <Image source={imageRes.arrow} style={styles.arrow} />
      </Pressable>
      <ActionButtons
        entry={form}
        testID={testID}
        accountEnabled={accountEnabled}
        onAction={onAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 16 },
  name: { flexShrink: 1, fontSize: 15, color: colors.text },
  deleted: { color: colors.mutedText, textDecorationLine: 'line-through' },
  query: { width: 16, height: 16, marginLeft: 6 },
  arrow: { width: 8, height: 13, marginLeft: 'auto' },
});
