/*
 * Carries the chosen date, the source of its last change and the setter from CalendarProvider to
 * the calendar parts below it.
 */
import { createContext, useContext } from 'react';

/** What moved the chosen date: the calendar follows some sources and leaves others alone. */
export const UpdateSources = {
  CALENDAR_INIT: 'calendarInit',
  PROP_UPDATE: 'propUpdate',
  TODAY_PRESS: 'todayPress',
  DAY_PRESS: 'dayPress',
  LIST_DRAG: 'listDrag',
  PAGE_SCROLL: 'pageScroll',
} as const;
export type UpdateSource = (typeof UpdateSources)[keyof typeof UpdateSources];

export type CalendarContextValue = {
  date: string;
  updateSource: UpdateSource;
  setDate: (date: string, source: UpdateSource) => void;
};

/**
 * The default is undefined rather than a dummy value, which lets the hook detect a missing
 * provider and throw instead of ignoring changes.
 */
export const CalendarContext = createContext<CalendarContextValue | undefined>(undefined);

export function useCalendarContext(): CalendarContextValue {
  const value = useContext(CalendarContext);
  if (!value) throw new Error('useCalendarContext outside CalendarProvider');
  return value;
}
