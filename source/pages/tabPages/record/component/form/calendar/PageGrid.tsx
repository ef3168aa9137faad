import dayjs, { type Dayjs } from 'dayjs';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import { MONTH_PADDING, PAGE_PADDING, WEEK_MARGIN } from './calendarTheme';
import { DayCell } from './DayCell';
import {
  isInRange,
  mDateToData,
  page,
  parseDate,
  sameMonth,
  toDateStr,
  wholeWeek,
  type DateData,
  type MarkedDates,
  type WeekType,
} from './dateUtils';
import { lunarTextOf } from './lunar';
import { useLunarKit } from './useLunarKit';

type PageGridProps = {
  /** The page's date: its month, or its week (the chosen day moved by whole pages). */
  date: Dayjs;
  weekType: WeekType;
  width: number;
  min: Dayjs;
  max: Dayjs;
  firstDay: number;
  markedDates?: MarkedDates;
  /** The page is not the one shown: hidden from the screen reader and the keyboard. */
  hidden: boolean;
  onDayPress?: (date: DateData) => void;
  testID: string;
};

type Day = { dateStr: string; muted: boolean; today: boolean };

/**
 * The days of a page in rows of seven. A month shows the whole weeks around it, the days of
 * other months greyed; a week greys the days outside its date's month, except that date.
 */
function pageDays(
  date: Dayjs,
  weekType: WeekType,
  min: Dayjs,
  max: Dayjs,
  firstDay: number,
): Day[][] {
  const today = toDateStr(dayjs());
  const days = weekType === 'month' ? page(date, firstDay) : wholeWeek(date, firstDay);
  const own = toDateStr(date);
  const rows: Day[][] = [];
  days.forEach((day, index) => {
    const dateStr = toDateStr(day);
    const isToday = dateStr === today;
    const kept = isToday || (weekType === 'week' && dateStr === own);
    const muted = !kept && (!isInRange(day, min, max) || !sameMonth(day, date));
    if (index % 7 === 0) rows.push([]);
    rows[rows.length - 1]?.push({ dateStr, muted, today: isToday });
  });
  return rows;
}

/** One month or one week of days. */
export const PageGrid = memo(function PageGrid({
  date,
  weekType,
  width,
  min,
  max,
  firstDay,
  markedDates,
  hidden,
  onDayPress,
  testID,
}: PageGridProps) {
  const kit = useLunarKit();
  const rows = useMemo(
    () => pageDays(date, weekType, min, max, firstDay),
    [date, weekType, min, max, firstDay],
  );
  const press = useCallback(
    (dateStr: string) => {
      const parsed = parseDate(dateStr);
      if (parsed) onDayPress?.(mDateToData(parsed));
    },
    [onDayPress],
  );
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <View style={weekType === 'month' ? styles.month : styles.week} testID={`${testID}_grid`}>
        {rows.map((row) => (
          <View key={row[0]?.dateStr} style={styles.row}>
            {row.map(({ dateStr, muted, today }) => (
              <View key={dateStr} style={styles.day}>
                <DayCell
                  dateStr={dateStr}
                  muted={muted}
                  today={today}
                  selected={markedDates?.[dateStr]?.selected === true}
                  marked={markedDates?.[dateStr]?.marked === true}
                  lunar={kit ? lunarTextOf(kit, dateStr) : ''}
                  hidden={hidden}
                  onPress={press}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingVertical: PAGE_PADDING },
  month: { paddingHorizontal: MONTH_PADDING, backgroundColor: colors.background },
  week: { backgroundColor: colors.background },
  row: { marginVertical: WEEK_MARGIN, flexDirection: 'row', justifyContent: 'space-around' },
  day: { flex: 1, alignItems: 'center' },
});
