/*
 * Lays out the texts that lie over the banner of the form list, all computed from the props on
 * each render. The visit supplies the status and the time window through shared helpers, while the
 * name and the form counts arrive ready from the screen. Parts with nothing to show are left out,
 * so the header's height varies with the visit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { entryStatusLook } from '../home/entryStatus';
import { visitTimeWithItem } from '../home/visitTime';
import type { EventEntry, FormCount } from '../store/types';
import { diffDayStringWithItem } from './remainingDays';

export interface FormListHeaderProps {
  name: string;
  visit: EventEntry;
  /**
   * Each count's `name` is used as its React key, so the names must differ; the order here is the
   * order on screen.
   */
  counts: readonly FormCount[];
  /** Space left at the top for the navigation bar. */
  topInset: number;
}

/** The visit over the banner: name, status, time window, remaining days and the form counts. */
export function FormListHeader({ name, visit, counts, topInset }: FormListHeaderProps) {
  // An empty string means there is no window to show. The remaining days are hidden along with it;
  // otherwise a visit without a deadline would read "还剩1天".
  const time = visitTimeWithItem(visit);
  // May be empty for a status that has no look, and then no tag is drawn.
  const status = entryStatusLook(visit.eproDataEntryStatus);
  return (
    <View style={[styles.header, { paddingTop: topInset }]}>
      <View style={styles.titleRow}>
        <Text testID="formList-visitName" numberOfLines={4} style={styles.name}>
          {name}
        </Text>
        {status && (
          <View testID="formList-status" style={styles.tag}>
            <Text style={styles.tagText}>{status.text}</Text>
          </View>
        )}
      </View>
      {time !== '' && (
        <View style={styles.timeRow}>
          <Text testID="formList-visitTime" style={styles.time}>{`访视时间：${time}`}</Text>
          <Text testID="formList-remainingDays" style={styles.remaining}>
            {diffDayStringWithItem(visit)}
          </Text>
        </View>
      )}
      <View style={styles.counts}>
        {counts.map((count, index) => (
          <View key={count.name} style={styles.count} testID={`formList-count-${index}`}>
            <Text style={styles.countNumber}>{count.count}</Text>
            <Text style={styles.countName}>{count.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the name lets a long one wrap, up to four lines, instead of pushing the status
 * tag out of the row. `flex: 1` gives the counts equal columns, and the time row wraps when the
 * remaining days do not fit beside the window.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  name: { flexShrink: 1, fontSize: 20, fontWeight: '600', color: colors.inverseText },
  // Drawn 48 × 16; it grows with the system's text size instead of letting its text spill.
  tag: {
    minWidth: 48,
    minHeight: 16,
    paddingHorizontal: 2,
    marginLeft: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 2,
    borderColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 10, color: 'rgba(0, 0, 0, 0.6)' },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  time: { fontSize: 13, color: 'rgba(0, 0, 0, 0.6)' },
  remaining: { marginLeft: 10, fontSize: 13, color: 'rgba(0, 0, 0, 0.5)' },
  counts: { flexDirection: 'row', marginTop: 22 },
  count: { flex: 1, alignItems: 'center' },
  countNumber: { fontSize: 26, fontWeight: 'bold', color: colors.inverseText },
  countName: { marginTop: 4, fontSize: 13, color: colors.inverseText },
});
