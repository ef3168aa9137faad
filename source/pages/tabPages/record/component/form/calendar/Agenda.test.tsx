/*
 * Renders the whole Agenda and checks it through what a user meets: the belt text, the days that
 * can be pressed or read aloud, the knob and the reported dates. The clock is faked, which fixes
 * today and also holds back the drawing that is deferred until after the first frame. Presses and
 * scrolls run inside act, so the state they change is settled before the next expectation.
 */
import dayjs from 'dayjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toDateStr, pageDates } from './dateUtils';
import { Agenda } from './index';

const FULL = { startDate: '2020-01-01', endDate: '2028-01-01' };

/** Drawn pages, shown or not. */
function drawnPages(list: string): number {
  // The digits at the end of the pattern keep placeholders out of the count.
  return screen.queryAllByTestId(new RegExp(`^${list}_page_\\d+$`), { includeHiddenElements: true })
    .length;
}

/** The days a screen reader reaches. */
function readableDays(): string[] {
  // Hidden elements are not asked for, so days on pages out of view drop out; slice(12) cuts off
  // "calendarDay_", which is 12 characters long.
  return screen.queryAllByTestId(/^calendarDay_/).map((day) => String(day.props.testID).slice(12));
}

/**
 * The given props are spread last, so a test can replace any default; the returned mock records
 * the reported days.
 */
async function renderAgenda(props: Partial<Parameters<typeof Agenda>[0]> = {}) {
  const onDayPress = jest.fn();
  await render(
    <Agenda
      {...FULL}
      defaultDate="2026-12-16"
      onDayPress={onDayPress}
      reservations={{ '2026-12-18': [] }}
      renderChildElement={() => <Text>当天访视</Text>}
      {...props}
    />,
  );
  return onDayPress;
}

function belt(): string {
  return String(screen.getByTestId('calendarDateBeltText').props.children);
}

describe('Agenda', () => {
  beforeEach(() => {
    // Today is Wednesday 23 December 2026, one week after the default chosen day: same month and
    // year, different week.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 10) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('draws the shown week first, then at most three pages of each list over the full range', async () => {
    await renderAgenda();
    expect([drawnPages('calendarWeekList'), drawnPages('calendarMonthList')]).toEqual([1, 0]);
    expect(screen.getByText('当天访视')).toBeTruthy();
    // The frame is painted, then the task after it runs.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // runOnlyPendingTimers leaves out timers set while it runs, so a second round is needed for
    // the task that the first one schedules.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    for (const list of ['calendarWeekList', 'calendarMonthList']) {
      expect(drawnPages(list)).toBeGreaterThan(0);
      expect(drawnPages(list)).toBeLessThanOrEqual(3);
    }
    // Pages of the range that are not drawn are held by placeholders.
    expect(
      screen.queryAllByTestId(/^calendarWeekList_placeholder_/, { includeHiddenElements: true })
        .length,
    ).toBeGreaterThan(0);
  });

  it('chooses a pressed day in the range and reports every pressed day', async () => {
    const onDayPress = await renderAgenda({ endDate: '2026-12-17' });
    expect(belt()).toBe('12月16日 星期三');
    await act(async () => {
      // The 19th lies past the end date of the 17th: the press is reported, but the chosen day
      // stays.
      fireEvent.press(screen.getAllByTestId('calendarDay_2026-12-19')[0]!);
    });
    expect(onDayPress).toHaveBeenLastCalledWith('2026-12-19');
    expect(belt()).toBe('12月16日 星期三');
    await act(async () => {
      // The end date itself still belongs to the range.
      fireEvent.press(screen.getAllByTestId('calendarDay_2026-12-17')[0]!);
    });
    expect(onDayPress).toHaveBeenLastCalledWith('2026-12-17');
    expect(belt()).toBe('12月17日 星期四');
  });

  it('jumps to today without a month change inside the month, with the year shown for other years', async () => {
    const onDayPress = await renderAgenda();
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendarTodayButton'));
    });
    expect(belt()).toBe('12月23日 星期三');
    // Agenda reports a jump only through its month callback, and the 16th and the 23rd share a
    // month.
    expect(onDayPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendarTodayButton')).toBeNull();

    await act(async () => {
      // The 26th is in the week of the 23rd, so it can be reached only if the week list has
      // followed the jump.
      fireEvent.press(screen.getByTestId('calendarDay_2026-12-26'));
    });
    expect(belt()).toBe('12月26日 星期六');
  });

  it('moves the chosen day a week when the week list is paged, and names other years', async () => {
    const onDayPress = await renderAgenda({ defaultDate: '2025-12-27' });
    expect(belt()).toBe('2025年12月27日 星期六');
    const list = screen.getByTestId('calendarWeekList_list');
    // A page's offset is its index times g_width, so the index of the chosen day's page is needed
    // to scroll exactly one page on.
    const index = pageDates(
      dayjs('2025-12-27'),
      dayjs(FULL.startDate),
      dayjs(FULL.endDate),
      'week',
    ).findIndex((date) => toDateStr(date) === '2025-12-27');
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: (index + 1) * g_width, y: 0 },
          contentSize: { width: 418 * g_width, height: 360 },
          layoutMeasurement: { width: g_width, height: 360 },
        },
      });
    });
    expect(belt()).toBe('1月3日 星期六');
    // The week from 27 December to 3 January crosses a month, which is why the new day is
    // reported.
    expect(onDayPress).toHaveBeenLastCalledWith('2026-01-03');

    // A jump far away is the list being reset, not a swipe: the chosen day stays.
    await act(async () => {
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(belt()).toBe('1月3日 星期六');
  });

  it('lets the screen reader reach only the days of the shown page, closed and open', async () => {
    await renderAgenda();
    expect(readableDays()).toEqual([
      '2026-12-13',
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('展开日历'));
    });
    // December 2026 starts on a Tuesday and ends on a Thursday. Filled up to whole weeks from
    // Sunday to Saturday, it takes 5 rows of 7, from 29 November to 2 January.
    const open = readableDays();
    expect(open).toHaveLength(35);
    expect([open[0], open[34]]).toEqual(['2026-11-29', '2027-01-02']);
  });

  it('opens and closes on the knob', async () => {
    await renderAgenda();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('展开日历'));
    });
    // The knob's label names what the next press does, so it changes with the state.
    expect(screen.getByLabelText('收起日历')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('收起日历'));
    });
    expect(screen.getByLabelText('展开日历')).toBeTruthy();
  });
});
