import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { actionButtonsOf } from '../home/actionButtons';
import { entryStatusLook } from '../home/entryStatus';
import { StatusTag } from '../home/StatusTag';
import type { RecordEntry } from '../store/types';
import type { RecordChange } from './recordActions';
import { recordNumber } from './recordNumber';

// The 22-point high buttons reach a 44-point touch target.
export interface RecordRowProps {
  record: RecordEntry;
  /** The name of the group's first field. */
  firstFieldName: string;
  accountEnabled: boolean;
  onOpen: (record: RecordEntry) => void;
  onAction: (record: RecordEntry, change: RecordChange) => void;
}

/** One record: its number, status and query mark, its first value, and delete or restore. */
export function RecordRow({
  record,
  firstFieldName,
  accountEnabled,
  onOpen,
  onAction,
}: RecordRowProps) {
  const testID = `record-${record.id}`;
  const deleted = Boolean(record.isAllowToRecover);
  const number = `${deleted ? '[已删除]' : ''}${recordNumber(record.repeatNo)}`;
  const buttons = actionButtonsOf(record, { isRecord: true, accountEnabled });
  const value = record.firstItemValue ?? '';
  // Holds every text the row shows, so a spoken command of what is seen reaches it.
  const label = [
    `打开记录${number}`,
    entryStatusLook(record.dataEntryStatus)?.text,
    record.queryStatus === 2 && '有疑问',
    firstFieldName,
    value,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(record)}
        style={styles.open}
      >
        <View style={styles.line}>
          <Text testID={`${testID}-no`} style={[styles.number, deleted && styles.deleted]}>
            {number}
          </Text>
          <StatusTag status={record.dataEntryStatus} testID={`${testID}-status`} />
          {record.queryStatus === 2 && (
            <Image
              testID={`${testID}-query`}
              source={imageRes.queryMark}
              style={styles.query}
              accessibilityLabel="有疑问"
            />
          )}
        </View>
        <View style={styles.line}>
          <Text style={styles.fieldName}>{firstFieldName}</Text>
          {value !== '' && (
            <Text testID={`${testID}-value`} numberOfLines={1} style={styles.value}>
              {value}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {buttons.map(({ type, text, disabled }) => {
          const change: RecordChange = type === 3 ? 'restore' : 'delete';
          return (
            <Pressable
              key={type}
              testID={`${testID}-${change}`}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onAction(record, change)}
              style={[styles.button, disabled && styles.disabled]}
            >
              <Image
                source={change === 'restore' ? imageRes.actionRestore : imageRes.actionDelete}
                style={[styles.icon, iconTint]}
              />
              <Text style={styles.buttonText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The colour the action pictures are drawn in: the standard look's green. */
const ICON_COLOR = '#51bf16';
// Tinted only when the look's green is another: the browser tints through an SVG filter, four
// more elements and a filter pass in every row.
const iconTint = colors.mainColor === ICON_COLOR ? null : { tintColor: colors.mainColor };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.background },
  open: { flex: 1, paddingLeft: 15, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  number: { fontSize: 15, color: colors.text },
  deleted: { color: colors.mutedText },
  query: { width: 16, height: 16, marginLeft: 6 },
  fieldName: { fontSize: 13, color: colors.mutedText, marginRight: 8 },
  value: { flexShrink: 1, fontSize: 13, color: colors.text },
  buttons: { flexDirection: 'row', paddingTop: 12, paddingRight: 10 },
  // Drawn 22 high; the tap area reaches 44 over the space around it, on phones and in browsers.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginVertical: -11,
    paddingHorizontal: 6,
  },
  disabled: { opacity: 0.4 },
  icon: { width: 14, height: 14, marginRight: 4 },
  buttonText: { fontSize: 13, color: colors.mainColor },
});
