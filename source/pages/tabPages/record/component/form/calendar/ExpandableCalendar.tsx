/*
 * Draws a calendar that folds between one week and a whole month, with the week list laid over the
 * month list and a knob strip at the bottom. The chosen date lives in the calendar context: day
 * presses and page swipes write it through setDate, and the new date then reaches both lists and
 * sets the open height. Drags and knob presses end in settle, which picks the position. The
 * gesture handlers are created once, so they read current values from the live ref.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { UpdateSources, useCalendarContext } from './CalendarContext';
import {
  CLOSED_HEIGHT,
  KNOB_HEIGHT,
  isInRange,
  openHeight,
  parseDate,
  samePage,
  stepPage,
  toDateStr,
  type DateData,
  type MarkedDates,
  type WeekType,
} from './dateUtils';
import { WeekList } from './WeekList';

export type CalendarPosition = 'closed' | 'open';

export type ExpandableCalendarProps = {
  /** First and last day that can be chosen; a year before and a year after today by default. */
  startDate?: string;
  endDate?: string;
  markedDates?: MarkedDates;
  /** Called with the pressed day's text, also for a day outside the range. */
  onDayPress?: (date: string) => void;
  firstDay?: number;
  initialPosition?: CalendarPosition;
  disablePan?: boolean;
  allowShadow?: boolean;
};

const DRAG_THRESHOLD = 15;
/**
 * Height is a layout property, which the native driver cannot animate, so the driver stays off.
 */
const SPRING = { speed: 20, bounciness: 6, useNativeDriver: false } as const;

export function ExpandableCalendar({
  startDate = toDateStr(dayjs().subtract(1, 'year')),
  endDate = toDateStr(dayjs().add(1, 'year')),
  markedDates,
  onDayPress,
  firstDay = 0,
  initialPosition = 'closed',
  disablePan = false,
  allowShadow = true,
}: ExpandableCalendarProps) {
  const { date, updateSource, setDate } = useCalendarContext();
  const chosen = useMemo(() => parseDate(date) ?? dayjs().startOf('day'), [date]);
  const min = useMemo(() => parseDate(startDate) ?? chosen, [startDate, chosen]);
  const max = useMemo(() => parseDate(endDate) ?? chosen, [endDate, chosen]);
  // For 2026-12-23 with weeks from Sunday the month takes five rows, so this is 92 + 50 * 4 + 30 =
  // 322.
  const open = openHeight(chosen, firstDay);

  const [position, setPosition] = useState<CalendarPosition>(initialPosition);
  const startHeight = initialPosition === 'open' ? open : CLOSED_HEIGHT;
  const [height] = useState(() => new Animated.Value(startHeight));
  const [weekOpacity] = useState(() => new Animated.Value(initialPosition === 'open' ? 0 : 1));
  // What the gesture handlers read between renders.
  const live = useRef({ height: startHeight, position, open, disablePan });
  // Refreshed after each commit, so handlers kept from the first render see current values. The
  // height is left out because drags and springs write it themselves.
  useLayoutEffect(() => {
    live.current.position = position;
    live.current.open = open;
    live.current.disablePan = disablePan;
  });

  const springTo = useCallback(
    (target: number) => {
      // Holds the target at once, not the animated value, so the effect below does not start a
      // second spring to the same height.
      live.current.height = target;
      Animated.spring(height, { ...SPRING, toValue: target }).start();
    },
    [height],
  );

  /** Springs to open or closed by where the height stands. */
  const settle = useCallback(
    (current: number) => {
      // With an open height of 322 the limit is 184: pulling down 62 points from 122 opens, and
      // pushing up more than 138 from 322 closes.
      const opening = current >= live.current.open / 1.75;
      springTo(opening ? live.current.open : CLOSED_HEIGHT);
      weekOpacity.setValue(opening ? 0 : 1);
      setPosition(opening ? 'open' : 'closed');
    },
    [springTo, weekOpacity],
  );

  // The chosen month may need another number of weeks; an open calendar follows.
  useEffect(() => {
    if (live.current.position === 'open' && live.current.height !== open) springTo(open);
  }, [open, springTo]);

  // The handlers read `live` only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims only mainly vertical moves, so sideways swipes stay with the lists: dy 20 with dx 5
      // is claimed, dy 20 with dx 30 is not.
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        !live.current.disablePan &&
        Math.abs(dy) > DRAG_THRESHOLD &&
        Math.abs(dy) > Math.abs(dx) &&
        !(live.current.position === 'closed' && dy < 0),
      onPanResponderMove: (_, { dy }) => {
        const start = live.current.position === 'open' ? live.current.open : CLOSED_HEIGHT;
        const next = Math.max(CLOSED_HEIGHT, start + dy);
        height.setValue(next);
        live.current.height = next;
        if (live.current.position === 'closed') {
          // Uncovers the month over the first 100 points of a pull: 40 points down leaves the week
          // at 0.6.
          weekOpacity.setValue(Math.min(1, Math.max(0, 1 - dy / 100)));
        }
      },
      onPanResponderRelease: () => settle(live.current.height),
      // Another responder can take the gesture over; without settling here the calendar would stay
      // half open.
      onPanResponderTerminate: () => settle(live.current.height),
    }),
  );

  const pressKnob = useCallback(() => {
    // The knob shares the drag's path by passing a height: open / 1.75 just meets the limit in
    // settle and opens, while 122 falls short and closes.
    settle(position === 'closed' ? open / 1.75 : CLOSED_HEIGHT);
  }, [position, open, settle]);

  const pressDay = useCallback(
    (day: DateData) => {
      const parsed = parseDate(day.dateStr);
      if (parsed && isInRange(parsed, min, max)) setDate(day.dateStr, UpdateSources.DAY_PRESS);
      onDayPress?.(day.dateStr);
    },
    [min, max, setDate, onDayPress],
  );

  const pageScrolled = useCallback(
    (type: WeekType) => (visible: DateData) => {
      const shown = parseDate(visible.dateStr);
      if (!shown || samePage(shown, chosen, type, firstDay)) return;
      // Steps from the chosen day instead of taking the reported one, so the day of the month or
      // week is kept where it can be: 2026-01-31 moved on a month gives 2026-02-28.
      const moved = stepPage(chosen, shown.isAfter(chosen) ? 1 : -1, type, min, max);
      setDate(toDateStr(moved), UpdateSources.PAGE_SCROLL);
    },
    [chosen, firstDay, min, max, setDate],
  );
  const monthScrolled = useMemo(() => pageScrolled('month'), [pageScrolled]);
  const weekScrolled = useMemo(() => pageScrolled('week'), [pageScrolled]);

  // Spreading the day's own marking first keeps its dot when the circle is added.
  const marks = useMemo<MarkedDates>(
    () => ({ ...markedDates, [date]: { ...markedDates?.[date], selected: true } }),
    [markedDates, date],
  );
  // A page swipe is left out: the list in use already stands on that page, and only the other one
  // has to move.
  const follow =
    updateSource === UpdateSources.LIST_DRAG || updateSource === UpdateSources.TODAY_PRESS;
  const common = {
    current: date,
    startDate,
    endDate,
    markedDates: marks,
    firstDay,
    followCurrent: follow,
    onDayPress: pressDay,
  };
  const closed = position === 'closed';

  // The week list lies over the month, so once transparent it must also stop taking touches, or it
  // would block the rows beneath.
  return (
    <Animated.View
      testID="expandableCalendar"
      style={[styles.container, allowShadow && styles.shadow, { height }]}
      {...pan.panHandlers}
    >
      <WeekList
        {...common}
        testID="calendarMonthList"
        weekType="month"
        inUse={!closed}
        onVisibleMonthsChange={monthScrolled}
      />
      <Animated.View
        style={[styles.weekList, { opacity: weekOpacity }]}
        pointerEvents={closed ? 'auto' : 'none'}
      >
        <WeekList
          {...common}
          testID="calendarWeekList"
          weekType="week"
          inUse={closed}
          onVisibleWeeksChange={weekScrolled}
        />
      </Animated.View>
      <ImageBackground
        source={imageRes.calendarKnobBg}
        style={styles.knobStrip}
        resizeMode="stretch"
      >
        <TouchableOpacity
          testID="calendarKnob"
          accessibilityRole="button"
          accessibilityLabel={closed ? '展开日历' : '收起日历'}
          style={styles.knob}
          hitSlop={KNOB_SLOP}
          onPress={pressKnob}
        >
          <Image source={closed ? imageRes.calendarKnobDown : imageRes.calendarKnobUp} />
        </TouchableOpacity>
      </ImageBackground>
    </Animated.View>
  );
}

// The strip is drawn 30 high; the slop makes the handle a 44-point target on phones.
const KNOB_SLOP = { top: (44 - KNOB_HEIGHT) / 2, bottom: (44 - KNOB_HEIGHT) / 2 };

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: colors.background },
  shadow: {
    zIndex: 99,
    boxShadow: '0px 2px 10px rgba(133, 143, 150, 0.25)',
  },
  weekList: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.background },
  knobStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: KNOB_HEIGHT,
  },
  knob: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
