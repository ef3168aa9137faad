import type { Dayjs } from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/app/config/theme';

import { HEADER_HEIGHT } from './calendarTheme';
import {
  clampDate,
  getWeekDaysNames,
  mDateToData,
  pageDates,
  parseDate,
  sameMonth,
  samePage,
  type DateData,
  type MarkedDates,
  type WeekType,
} from './dateUtils';
import { PageGrid } from './PageGrid';
import { useAfterFirstPaint } from './useAfterFirstPaint';

export type WeekListProps = {
  current: string;
  weekType: WeekType;
  startDate: string;
  endDate: string;
  markedDates?: MarkedDates;
  calendarWidth?: number;
  calendarHeight?: number;
  firstDay?: number;
  /** When this list is the one the subject works with, a change of `current` does not scroll it. */
  inUse?: boolean;
  /** Scroll to `current` even when in use (the date was set by today or the list below). */
  followCurrent?: boolean;
  onDayPress?: (date: DateData) => void;
  onVisibleMonthsChange?: (date: DateData) => void;
  onVisibleWeeksChange?: (date: DateData) => void;
  onMonthChange?: (date: DateData) => void;
  testID: string;
};

/** The first index of the three pages drawn as grids around the page in view. */
export function drawnWindowStart(visible: number, count: number): number {
  return Math.max(0, Math.min(visible - 1, count - 3));
}

function placeholderText(date: Dayjs): string {
  return `${date.format('YYYY年 MM月')} ${String(date.week()).padStart(2, '0')}`;
}

export const WeekList = memo(function WeekList({
  current,
  weekType,
  startDate,
  endDate,
  markedDates,
  calendarWidth = g_width,
  calendarHeight = 360,
  firstDay = 0,
  inUse = false,
  followCurrent = false,
  onDayPress,
  onVisibleMonthsChange,
  onVisibleWeeksChange,
  onMonthChange,
  testID,
}: WeekListProps) {
  const min = useMemo(() => parseDate(startDate), [startDate]);
  const max = useMemo(() => parseDate(endDate), [endDate]);
  const chosen = useMemo(() => parseDate(current), [current]);
  const pages = useMemo(
    () => (chosen && min && max ? pageDates(chosen, min, max, weekType, firstDay) : []),
    [chosen, min, max, weekType, firstDay],
  );
  const currentIndex = useMemo(
    () => (chosen ? pages.findIndex((date) => samePage(date, chosen, weekType, firstDay)) : -1),
    [pages, chosen, weekType, firstDay],
  );
  const [firstIndex] = useState(Math.max(0, currentIndex));
  const [visible, setVisible] = useState(firstIndex);
  const afterFirstPaint = useAfterFirstPaint();
  const list = useRef<FlatList<Dayjs>>(null);
  // Offset the list is being moved to by code; scrolls until it is reached are not the subject's.
  const target = useRef<number | undefined>(undefined);
  const offsetNow = useRef(firstIndex * calendarWidth);

  useEffect(() => {
    if (currentIndex < 0 || currentIndex === visible) return;
    if (inUse && !followCurrent) return;
    const offset = currentIndex * calendarWidth;
    if (Math.abs(offsetNow.current - offset) >= 1) target.current = offset;
    setVisible(currentIndex);
    list.current?.scrollToIndex({ index: currentIndex, animated: false });
    // Only a change of the chosen page moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, followCurrent]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      offsetNow.current = offset;
      if (target.current !== undefined) {
        if (Math.abs(offset - target.current) < 1) target.current = undefined;
        return;
      }
      const position = offset / calendarWidth;
      // A jump of several pages is not a swipe: the web resets a list's offset on some
      // re-layouts (seen when the calendar closes); put the page in view back.
      if (Math.abs(position - visible) > 1.5) {
        target.current = visible * calendarWidth;
        list.current?.scrollToOffset({ offset: target.current, animated: false });
        return;
      }
      // A page counts as viewed once a fifth of it shows.
      const index = position > visible ? Math.floor(position + 0.8) : Math.ceil(position - 0.8);
      const next = Math.max(0, Math.min(pages.length - 1, index));
      const date = pages[next];
      if (next === visible || !date || !min || !max) return;
      setVisible(next);
      // Only the list the subject works with reports; the other one follows `current`.
      if (!inUse) return;
      const data = mDateToData(clampDate(date, min, max));
      if (weekType === 'month') onVisibleMonthsChange?.(data);
      else onVisibleWeeksChange?.(data);
      const shown = pages[visible];
      if (shown && !sameMonth(shown, date)) onMonthChange?.(data);
    },
    [
      calendarWidth,
      visible,
      pages,
      min,
      max,
      inUse,
      weekType,
      onVisibleMonthsChange,
      onVisibleWeeksChange,
      onMonthChange,
    ],
  );

  const windowStart = drawnWindowStart(visible, pages.length);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Dayjs>) => {
      // Only the page in view of the list in use reaches the screen reader.
      const hidden = !inUse || index !== visible;
      // The first frame shows the page in view of the list in use only; the list behind it and
      // the neighbours (seen once the subject swipes or opens the calendar) follow.
      const drawn = afterFirstPaint ? index >= windowStart && index < windowStart + 3 : !hidden;
      return (
        <View style={{ width: calendarWidth, height: calendarHeight }} aria-hidden={hidden}>
          {drawn && min && max ? (
            <PageGrid
              date={item}
              weekType={weekType}
              width={calendarWidth}
              min={min}
              max={max}
              firstDay={firstDay}
              markedDates={markedDates}
              hidden={hidden}
              onDayPress={onDayPress}
              testID={`${testID}_page_${index}`}
            />
          ) : (
            <Text style={styles.placeholder} testID={`${testID}_placeholder_${index}`}>
              {placeholderText(item)}
            </Text>
          )}
        </View>
      );
    },
    [
      calendarWidth,
      calendarHeight,
      inUse,
      visible,
      windowStart,
      afterFirstPaint,
      min,
      max,
      weekType,
      firstDay,
      markedDates,
      onDayPress,
      testID,
    ],
  );

  return (
    <View testID={testID}>
      <View style={[styles.header, { width: calendarWidth }]}>
        {getWeekDaysNames(firstDay).map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
      <FlatList
        ref={list}
        testID={`${testID}_list`}
        data={pages}
        extraData={renderItem}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={firstIndex}
        initialNumToRender={3}
        windowSize={3}
        getItemLayout={(_, index) => ({
          length: calendarWidth,
          offset: calendarWidth * index,
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  dayName: { width: 44, textAlign: 'center', fontSize: 13, color: colors.mutedText },
  placeholder: { marginTop: 20, textAlign: 'center', color: colors.faintText },
});
