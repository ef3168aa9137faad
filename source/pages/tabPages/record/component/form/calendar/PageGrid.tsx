import type { Dayjs } from 'dayjs';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import Week from 'react-native-calendars/src/expandableCalendar/week';
import type { DateData as KitDateData, MarkedDates } from 'react-native-calendars/src/types';

import { calendarTheme, PAGE_PADDING } from './calendarTheme';
import { DayCell } from './DayCell';
import { mDateToData, parseDate, toDateStr, type DateData, type WeekType } from './dateUtils';
import './localeZh';

type PageGridProps = {
  date: Dayjs;
  weekType: WeekType;
  width: number;
  minDate: string;
  maxDate: string;
  firstDay: number;
  markedDates?: MarkedDates;
  onDayPress?: (date: DateData) => void;
  testID: string;
};

// The lists draw their own week-day row; the kit's header (title, arrows) stays out.
function NoHeader() {
  return null;
}

/** The kit's grid of one month or one week. */
export const PageGrid = memo(function PageGrid({
  date,
  weekType,
  width,
  minDate,
  maxDate,
  firstDay,
  markedDates,
  onDayPress,
  testID,
}: PageGridProps) {
  const theme = useMemo(() => calendarTheme(), []);
  const press = useMemo(
    () => (day?: KitDateData) => {
      const parsed = day ? parseDate(day.dateString) : undefined;
      if (parsed) onDayPress?.(mDateToData(parsed));
    },
    [onDayPress],
  );
  const common = {
    current: toDateStr(date),
    // The month grid follows `initialDate` only.
    initialDate: toDateStr(date),
    minDate,
    maxDate,
    firstDay,
    markedDates,
    theme,
    dayComponent: DayCell,
    onDayPress: press,
    testID: `${testID}_grid`,
  };
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {weekType === 'month' ? (
        <Calendar {...common} allowSelectionOutOfRange disableMonthChange customHeader={NoHeader} />
      ) : (
        <Week {...common} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingVertical: PAGE_PADDING },
});
