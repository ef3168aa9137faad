/*
 * Shows the chosen date in Chinese with its weekday, and a button that sets today through the
 * calendar context. The source TODAY_PRESS goes along with the date, so the other parts can tell
 * this jump from a press on a day.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { UpdateSources, useCalendarContext } from './CalendarContext';
import { parseDate, toDateStr } from './dateUtils';

/**
 * The year is left out when it is this year's: in 2026, 2025-12-27 reads 2025年12月27日 星期六 and
 * 2026-01-03 reads 1月3日 星期六. A date that does not parse shows today.
 */
export function beltText(date: string, today = dayjs()): string {
  const day = parseDate(date) ?? today;
  const format = day.year() === today.year() ? 'M月D日 dddd' : 'YYYY年M月D日 dddd';
  return day.locale('zh-cn').format(format);
}

// The 22-point icon reaches a 44-point touch target.
const TODAY_SLOP = 11;

/** The chosen date, with a jump back to today while another day is chosen. */
export function DateBelt() {
  const { date, setDate } = useCalendarContext();
  // Worked out at each render, so the button appears or goes away after midnight only with the
  // next redraw.
  const today = toDateStr(dayjs());
  return (
    <View style={styles.belt} testID="calendarDateBelt">
      <View style={styles.side}>
        {date !== today && (
          <TouchableOpacity
            testID="calendarTodayButton"
            accessibilityRole="button"
            accessibilityLabel="回到今天"
            hitSlop={TODAY_SLOP}
            onPress={() => setDate(today, UpdateSources.TODAY_PRESS)}
          >
            <Image source={imageRes.calendarToday} style={{ tintColor: colors.mainColor }} />
          </TouchableOpacity>
        )}
      </View>
      <Text style={styles.text} testID="calendarDateBeltText">
        {beltText(date)}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides keep the same width, with or without the button, so the text stays centred.
 */
const styles = StyleSheet.create({
  belt: {
    // Taller when the system draws its text large.
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.background,
  },
  side: { width: 40 },
  text: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.bodyText },
});
