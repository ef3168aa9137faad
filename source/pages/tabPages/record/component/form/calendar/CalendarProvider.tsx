/*
 * Owns the chosen date and shares it through CalendarContext. Changes after the first render go
 * through setDate, whether they come from a part of the calendar or from a new date prop, so the
 * callbacks fire in one place: first the date, then the month if it changed.
 */
import dayjs from 'dayjs';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  CalendarContext,
  UpdateSources,
  type CalendarContextValue,
  type UpdateSource,
} from './CalendarContext';
import { mDateToData, parseDate, sameMonth, toDateStr, type DateData } from './dateUtils';

export type CalendarProviderProps = {
  /** The chosen date; today when not given. A later change runs `setDate` with `PROP_UPDATE`. */
  date?: string;
  onDateChanged?: (date: string, source: UpdateSource) => void;
  onMonthChange?: (date: DateData, source: UpdateSource) => void;
  children: ReactNode;
};

export function CalendarProvider({
  date,
  onDateChanged,
  onMonthChange,
  children,
}: CalendarProviderProps) {
  const [state, setState] = useState<{ date: string; updateSource: UpdateSource }>(() => ({
    date: toDateStr(parseDate(date) ?? dayjs()),
    updateSource: UpdateSources.CALENDAR_INIT,
  }));
  // Holds the latest date outside React state, so that setDate can stay the same function and two
  // calls before a redraw still compare correctly.
  const current = useRef(state.date);
  const callbacks = useRef({ onDateChanged, onMonthChange });
  useLayoutEffect(() => {
    callbacks.current = { onDateChanged, onMonthChange };
  });

  const setDate = useCallback((next: string, source: UpdateSource) => {
    const parsed = parseDate(next);
    // Text that does not parse changes nothing and calls nobody.
    if (!parsed) return;
    const previous = parseDate(current.current);
    current.current = toDateStr(parsed);
    setState({ date: current.current, updateSource: source });
    callbacks.current.onDateChanged?.(current.current, source);
    // From 2025-12-27 to 2026-01-03 the month callback fires; from 16 to 23 December it does not.
    if (!previous || !sameMonth(previous, parsed)) {
      callbacks.current.onMonthChange?.(mDateToData(parsed), source);
    }
  }, []);

  // The last prop seen, not the chosen date: a redraw with the same prop must not undo the user's
  // choice.
  const given = useRef(date);
  useEffect(() => {
    if (date === given.current) return;
    given.current = date;
    if (date !== undefined) setDate(date, UpdateSources.PROP_UPDATE);
  }, [date, setDate]);

  const value = useMemo<CalendarContextValue>(
    () => ({ date: state.date, updateSource: state.updateSource, setDate }),
    [state, setDate],
  );
  return <CalendarContext.Provider value={value}>{children}</CalendarContext.Provider>;
}
