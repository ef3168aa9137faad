import type { Theme } from 'react-native-calendars/src/types';

import { colors } from '@/app/config/theme';

/** Rows of 50 points: a 44-point day cell with 3 points above and below. */
export function calendarTheme(): Theme {
  return {
    calendarBackground: colors.background,
    weekVerticalMargin: 3,
    selectedDayBackgroundColor: colors.mainColor,
    todayTextColor: colors.mainColor,
    stylesheet: {
      expandable: {
        main: {
          week: {
            marginTop: 3,
            marginBottom: 3,
            flexDirection: 'row',
            justifyContent: 'space-around',
          },
        },
      },
    },
  };
}

export const HEADER_HEIGHT = 30;
export const PAGE_PADDING = 6;
export const ROW_HEIGHT = 50;
