import dayjs from 'dayjs';
import { useCallback, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { CalendarProvider } from './CalendarProvider';
import { DateBelt } from './DateBelt';
import { toDateStr, type DateData, type MarkedDates } from './dateUtils';
import { ExpandableCalendar } from './ExpandableCalendar';

export type AgendaProps = {
  /** The day chosen at first, "YYYY-MM-DD"; today by default. */
  defaultDate?: string;
  startDate?: string;
  endDate?: string;
  /** A pressed day, and the new day after a change of month. */
  onDayPress?: (date: string) => void;
  /** One mark under each day that is a key here. */
  reservations?: Record<string, unknown>;
  renderChildElement?: () => ReactNode;
};

export function Agenda({
  defaultDate = toDateStr(dayjs()),
  startDate,
  endDate,
  onDayPress,
  reservations = {},
  renderChildElement,
}: AgendaProps) {
  const markedDates = useMemo<MarkedDates>(
    () => Object.fromEntries(Object.keys(reservations).map((key) => [key, { marked: true }])),
    [reservations],
  );
  const monthChanged = useCallback((date: DateData) => onDayPress?.(date.dateStr), [onDayPress]);
  return (
    <CalendarProvider date={defaultDate} onMonthChange={monthChanged}>
      <ExpandableCalendar
        startDate={startDate}
        endDate={endDate}
        markedDates={markedDates}
        onDayPress={onDayPress}
      />
      <DateBelt />
      <View style={{ flex: 1 }}>{renderChildElement?.()}</View>
    </CalendarProvider>
  );
}
