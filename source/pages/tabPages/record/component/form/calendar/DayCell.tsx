import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DateData as KitDateData, DayState } from 'react-native-calendars/src/types';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';

import { colors } from '@/app/config/theme';

import { mDateToData } from './dateUtils';
import { lunarText } from './lunar';
import { useLunarKit } from './useLunarKit';

type DayCellProps = {
  date?: KitDateData;
  state?: DayState;
  marking?: MarkingProps;
  onPress?: (date?: KitDateData) => void;
};

/** One day of the kit's grid, with the lunar text under the number and a Chinese label. */
export const DayCell = memo(function DayCell({ date, state, marking, onPress }: DayCellProps) {
  const kit = useLunarKit();
  if (!date) return <View style={styles.cell} />;
  const day = dayjs(date.dateString).locale('zh-cn');
  const selected = marking?.selected === true;
  const today = day.isSame(dayjs(), 'day');
  const muted = state === 'disabled' || state === 'inactive';
  const lunar = kit ? lunarText(kit, mDateToData(day)) : '';
  const label = [
    day.format('YYYY年M月D日 dddd'),
    today ? '今天' : '',
    selected ? '已选中' : '',
    marking?.marked ? '有访视' : '',
    lunar,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <TouchableOpacity
      testID={`calendarDay_${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.cell}
      onPress={() => onPress?.(date)}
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
          {date.day}
        </Text>
        <Text style={[styles.lunar, muted && styles.muted, selected && styles.selectedText]}>
          {lunar}
        </Text>
      </View>
      <View style={[styles.dot, marking?.marked && { backgroundColor: colors.mainColor }]} />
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
