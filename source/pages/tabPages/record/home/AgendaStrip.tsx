import type { ReactNode } from 'react';

import { Agenda } from '../component/form/calendar';

export interface AgendaStripProps {
  /** The day shown, "YYYY-MM-DD". */
  day: string;
  onDayPress: (day: string) => void;
  /** The day's visits, under the calendar. */
  children: ReactNode;
}

const START_DATE = '2020-01-01';
const END_DATE = '2028-01-01';

/** The schedule view: the calendar over the visits of the chosen day. */
export function AgendaStrip({ day, onDayPress, children }: AgendaStripProps) {
  return (
    <Agenda
      defaultDate={day}
      startDate={START_DATE}
      endDate={END_DATE}
      onDayPress={onDayPress}
      renderChildElement={() => children}
    />
  );
}
