/*
 * Measures how high the touch targets of small controls are and requires at least 44 points. No
 * layout runs in these tests, so `targetHeight` works the height out from style and `hitSlop`,
 * with the content's height supplied by each table row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { Agenda } from '../component/form/calendar';
import { KNOB_HEIGHT } from '../component/form/calendar/dateUtils';
import { RecordRow } from '../multiRecord/RecordRow';
import type { RecordEntry } from '../store/types';
import { ActionButtons } from './ActionButtons';

const MIN_TARGET = 44;
/** The height a 13-point line takes at the least (1.2 times its size). */
const TEXT_LINE = 13 * 1.2;
/** The today icon's size. */
const TODAY_ICON = 22;

/** Height of a button's touch target: its own height, or its padding round the content, and its slop. */
function targetHeight(testID: string, content: number): number {
  const button = screen.getByTestId(testID);
  const style = StyleSheet.flatten(button.props.style) ?? {};
  // A fixed height wins over padding and content. Otherwise padding of 8 round a 15.6 high line
  // gives 2 × 8 + 15.6 = 31.6, and a slop of 7 above and below brings it to 45.6.
  const own =
    typeof style.height === 'number'
      ? style.height
      : Number(style.paddingVertical ?? 0) * 2 + content;
  const slop = button.props.hitSlop as Insets | number | undefined;
  // A plain number applies to each side and so counts twice; in the object form a missing side
  // counts as 0.
  const extra =
    typeof slop === 'number' ? 2 * slop : Number(slop?.top ?? 0) + Number(slop?.bottom ?? 0);
  return own + extra;
}

test.each([
  [
    '回到今天',
    async () => {
      // Month 11 is December, so today is the 23rd while the calendar stands on the 16th, a day
      // other than today. The clock is faked for the render only.
      jest.useFakeTimers({ now: new Date(2026, 11, 23, 10) });
      await render(<Agenda defaultDate="2026-12-16" />);
      jest.useRealTimers();
    },
    'calendarTodayButton',
    TODAY_ICON,
  ],
  [
    'the calendar’s handle',
    () => render(<Agenda defaultDate="2026-12-16" />),
    'calendarKnob',
    KNOB_HEIGHT,
  ],
  [
    'a visit’s copy button',
    () =>
      render(
        <ActionButtons entry={{ add: true }} testID="row" accountEnabled onAction={jest.fn()} />,
      ),
    'row-copy',
    TEXT_LINE,
  ],
  [
    'a record’s delete button',
    () =>
      render(
        <RecordRow
          record={{ id: 7, repeatNo: 1, isAllowToDelete: true } as RecordEntry}
          firstFieldName="剂量"
          accountEnabled
          onOpen={jest.fn()}
          onAction={jest.fn()}
        />,
      ),
    'record-7-delete',
    TEXT_LINE,
  ],
])('%s has a touch target at least 44 points high', async (_name, draw, testID, content) => {
  await draw();
  expect(targetHeight(testID, content)).toBeGreaterThanOrEqual(MIN_TARGET);
});
