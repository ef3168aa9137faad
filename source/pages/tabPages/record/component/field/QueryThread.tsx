/*
 * Turns one data query into a flat column of entries. queryEntries walks the query, its replies
 * and its chain of follow-ups, and the view gives each entry a text and a byline. No state or
 * press handling is kept, so what is drawn follows from the query prop.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import type { DataQuery } from '../../wire/types';
import { queryEntries } from './queryEntries';

interface QueryThreadProps {
  /**
   * memo compares this by reference, so a changed query has to arrive as a new object or the old
   * entries stay on screen.
   */
  query: DataQuery;
}

/** A data query with its replies and follow-ups, read-only: queries are answered by the site. */
export const QueryThread = memo(function QueryThread({ query }: QueryThreadProps) {
  // A query with id 7 gives "query-7", and "query-7-entry-0" for its question, which queryEntries
  // puts first.
  const threadID = `query-${query.id}`;
  return (
    <View testID={threadID}>
      {queryEntries(query).map((entry, n) => (
        <View key={n} testID={`${threadID}-entry-${n}`} style={styles.entry}>
          <Text style={styles.text}>{entry.text}</Text>
          <View style={styles.byline}>
            <Image
              source={imageRes.queryIcon}
              style={[styles.icon, { tintColor: colors.mainColor }]}
              accessibilityLabel="质疑"
            />
            <Text style={styles.meta}>{entry.userName}</Text>
            <View style={styles.divider} />
            <Text style={styles.meta}>{entry.time}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { paddingVertical: 6 },
  text: { fontSize: 12, color: colors.bodyText, lineHeight: 17 },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 12, height: 12, marginRight: 4 },
  meta: { fontSize: 11, color: colors.mutedText },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 10,
    backgroundColor: '#bbbbbb',
    marginHorizontal: 6,
  },
});
