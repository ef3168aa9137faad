/*
 * Checks the status tag's text, colour and minimum size for known and unknown statuses, and the
 * text of the visit window. Both are driven by tables, with null and undefined beside real values
 * because the fields may be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';

import { StatusTag } from './StatusTag';
import { visitTimeWithItem } from './visitTime';

// Statuses 0 and 4 lie just outside the known 1 to 3 and, like a missing status, must draw nothing
// at all, not an empty box.
test.each<[number | null | undefined, string | null, string | null]>([
  [1, '请填写', colors.accentColor],
  [2, '未完成', colors.accentColor],
  [3, '已完成', colors.mainColor],
  [0, null, null],
  [4, null, null],
  [null, null, null],
  [undefined, null, null],
])('status %p shows %p in %p', async (status, text, color) => {
  await render(<StatusTag status={status} testID="tag" />);
  if (text === null) {
    expect(screen.queryByTestId('tag')).toBeNull();
    return;
  }
  expect(StyleSheet.flatten(screen.getByTestId('tag').props.style)).toMatchObject({
    borderColor: color,
    minWidth: 48,
    minHeight: 16,
  });
  expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
    color,
    fontSize: 10,
  });
});

// Local midnight of a day, as the platform sends the visit window.
const at = (day: string) => new Date(`${day}T00:00:00`).getTime();

// With one side missing the separator stays, spaces included, so a lone deadline reads " ~
// 2026/04/01"; only without both is the text empty.
test.each<[string, number | null | undefined, number | null | undefined, string]>([
  ['both days', at('2026-03-04'), at('2026-03-10'), '2026/03/04 ~ 2026/03/10'],
  ['only the deadline', null, at('2026-04-01'), ' ~ 2026/04/01'],
  ['only the start', at('2026-03-04'), undefined, '2026/03/04 ~ '],
  ['neither', null, undefined, ''],
])('the visit time with %s', (_case, start, end, expected) => {
  expect(visitTimeWithItem({ scheduleStartingTime: start, scheduleDeadlineTime: end })).toBe(
    expected,
  );
});
