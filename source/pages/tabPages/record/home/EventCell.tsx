import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

import type { EventEntry, ActionType } from '../store/types';
import { ActionButtons } from './ActionButtons';
import { entryStatusLook } from './entryStatus';
import { StatusMarker, StatusTag } from './StatusTag';
import { visitTimeWithItem } from './visitTime';

export interface EventCellProps {
  visit: EventEntry;
  /** The row's position in the list, for stable test ids. */
  index: number;
  accountEnabled: boolean;
  /** Opens the visit's forms; without it (no form list yet) rows do not open. */
  onOpen?: (visit: EventEntry) => void;
  onAction: (visit: EventEntry, type: ActionType) => void;
}

/** One visit: status, name, time window and its actions; a deleted visit cannot be opened. */
export function EventCell({ visit, index, accountEnabled, onOpen, onAction }: EventCellProps) {
  const deleted = Boolean(visit.userDeleted);
  const disabled = deleted || !onOpen;
  const name = visit.eventName ?? visit.name;
  const time = visitTimeWithItem(visit);
  const testID = `event-cell-${index}`;
  const shownName = deleted ? `[已删除]${name}` : name;
  // Holds every text the row shows, so a spoken command of what is seen reaches it.
  const label = [
    `打开访视${shownName}`,
    entryStatusLook(visit.eproDataEntryStatus)?.text,
    time !== '' && `访视时间：${time}`,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onOpen?.(visit)}
        style={styles.body}
      >
        <View style={styles.titleRow}>
          <StatusMarker status={visit.eproDataEntryStatus} />
          <Text numberOfLines={2} style={[styles.name, deleted && styles.deleted]}>
            {shownName}
          </Text>
          <StatusTag status={visit.eproDataEntryStatus} testID={`${testID}-status`} />
        </View>
        {time !== '' && <Text style={styles.time}>{`访视时间：${time}`}</Text>}
      </Pressable>
      <View style={styles.actions}>
        <ActionButtons
          entry={visit}
          testID={testID}
          accountEnabled={accountEnabled}
          onAction={onAction}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.background, paddingHorizontal: 15, paddingVertical: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: colors.slateText },
  deleted: { color: colors.mutedText },
  time: { marginTop: 8, fontSize: 12, color: colors.mutedText },
  actions: { backgroundColor: colors.background },
  gap: { height: 10, backgroundColor: colors.pageBackground },
});
