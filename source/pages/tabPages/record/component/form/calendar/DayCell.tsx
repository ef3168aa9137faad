import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '@/app/config/theme';

type DayCellProps = {
  /** "YYYY-MM-DD" */
  dateStr: string;
  /** Greyed: outside the range, or of another month than its page. */
  muted: boolean;
  today: boolean;
  selected: boolean;
  /** A dot under the day: it has visits. */
  marked: boolean;
  /** Empty until the lunar converter has loaded. */
  lunar: string;
  /** On a page that is not shown: no stop for the keyboard. */
  hidden: boolean;
  onPress: (dateStr: string) => void;
};

/**
 * One day of a grid, with the lunar text under the number and a Chinese label. Its props are
 * plain values, so a change of the chosen day or of the marks redraws only the days it touches.
 */
export const DayCell = memo(function DayCell({
  dateStr,
  muted,
  today,
  selected,
  marked,
  lunar,
  hidden,
  onPress,
}: DayCellProps) {
  const label = [
    dayjs(dateStr).locale('zh-cn').format('YYYY年M月D日 dddd'),
    today ? '今天' : '',
    selected ? '已选中' : '',
    marked ? '有访视' : '',
    // Last, what the cell shows as it shows it, so a spoken command of what is seen reaches it.
    dayjs(dateStr).format('D'),
    lunar,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <TouchableOpacity
      testID={`calendarDay_${dateStr}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      focusable={!hidden}
      style={styles.cell}
      onPress={() => onPress(dateStr)}
    >
      <View style={[styles.circle, selected && { backgroundColor: colors.mainColor }]}>
        <Text
          style={[
            styles.number,
            muted && styles.muted,
            today && !selected && { color: colors.mainColor },
            selected && styles.selectedText,
          ]}
        >
          {Number(dateStr.slice(8))}
        </Text>
        <Text style={[styles.lunar, muted && styles.muted, selected && styles.selectedText]}>
          {lunar}
        </Text>
      </View>
      <View style={[styles.dot, marked && { backgroundColor: colors.mainColor }]} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { width: 44, height: 44, alignItems: 'center' },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 15, color: colors.bodyText },
  lunar: { fontSize: 9, color: colors.mutedText },
  muted: { color: colors.faintText },
  selectedText: { color: colors.inverseText },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
