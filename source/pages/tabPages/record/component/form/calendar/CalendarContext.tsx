import { createContext, useContext } from 'react';
import { UpdateSources } from 'react-native-calendars/src/expandableCalendar/commons';

export { UpdateSources };

export type CalendarContextValue = {
  date: string;
  updateSource: UpdateSources;
  setDate: (date: string, source: UpdateSources) => void;
};

export const CalendarContext = createContext<CalendarContextValue | undefined>(undefined);

export function useCalendarContext(): CalendarContextValue {
  const value = useContext(CalendarContext);
  if (!value) throw new Error('useCalendarContext outside CalendarProvider');
  return value;
}
