/**
 * The visit calendar of the record home's schedule view.
 *
 *   <Agenda
 *     defaultDate="2026-12-23"          // first chosen day, "YYYY-MM-DD"; today by default
 *     startDate="2020-01-01"            // first and last day that can be chosen;
 *     endDate="2028-01-01"              //   a year before / after today by default
 *     reservations={{ '2026-12-24': visits }}  // a mark under each key's day
 *     onDayPress={(date) => reload(date)}      // "YYYY-MM-DD": every pressed day (also outside
 *                                              //   the range), and the new day on a change of month
 *     renderChildElement={() => <DayVisits />} // drawn below the calendar and its date belt
 *   />
 *
 * Jumping to today inside the same month and paging by week inside a month do not call
 * `onDayPress`. For other layouts, `CalendarProvider` (`date`, `onDateChanged(date, source)`,
 * `onMonthChange(dateData, source)`) holds the chosen date for `ExpandableCalendar`
 * (`startDate`, `endDate`, `markedDates`, `onDayPress`, `firstDay`, `initialPosition`,
 * `disablePan`, `allowShadow`) and `DateBelt`.
 */
export { Agenda, type AgendaProps } from './Agenda';
export { CalendarProvider, type CalendarProviderProps } from './CalendarProvider';
export { UpdateSources, useCalendarContext, type UpdateSource } from './CalendarContext';
export { DateBelt } from './DateBelt';
export { ExpandableCalendar, type ExpandableCalendarProps } from './ExpandableCalendar';
export type { DateData } from './dateUtils';
