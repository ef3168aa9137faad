/*
 * Renders the review sheet with made-up entries and checks which pieces of the timeline line are
 * visible, which text and icon a status code gives, and which presses reach the close callback.
 * The rows come from one factory, so they differ in status alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HistoryEntry } from '@/api/answers/reports';

import { HistorySheet } from './HistorySheet';

const entry = (status: number): HistoryEntry => ({
  status,
  // Shown in the device's own time zone.
  updateTime: new Date(2026, 2, 10, 10, 0, 0).getTime(),
  operator: '研究医生 周明',
});

/**
 * Gives the effective background of each matching line piece, in row order. A style may be one
 * object or a nested array, so it is wrapped and flattened first; the last `backgroundColor` found
 * wins, as it does in React Native.
 */
const lineColours = (testID: string) =>
  screen.getAllByTestId(testID).map((line) => {
    const style = [line.props.style].flat(2) as { backgroundColor?: string }[];
    return style.reduce<string | undefined>((colour, s) => s?.backgroundColor ?? colour, undefined);
  });

test('the line starts at the first icon and ends at the last', async () => {
  await render(
    <HistorySheet visible history={[entry(200), entry(202), entry(203)]} onClose={() => {}} />,
  );
  // White is the sheet's own background, so a white piece is present but unseen: above the first
  // icon and below the last.
  expect(lineColours('history-row-upper')).toEqual(['#ffffff', '#cccccc', '#cccccc']);
  expect(lineColours('history-row-lower')).toEqual(['#cccccc', '#cccccc', '#ffffff']);
});

test('a history of one entry has no line above or below its icon', async () => {
  await render(<HistorySheet visible history={[entry(200)]} onClose={() => {}} />);
  expect(lineColours('history-row-upper')).toEqual(['#ffffff']);
  expect(lineColours('history-row-lower')).toEqual(['#ffffff']);
});

test('codes 208 and 209 read and look like approval and rejection; 212 has no text', async () => {
  await render(
    <HistorySheet visible history={[entry(208), entry(209), entry(212)]} onClose={() => {}} />,
  );
  expect(screen.getAllByTestId('history-row-text').map((t) => t.props.children)).toEqual([
    '再次审核通过',
    '再次审核驳回',
    '',
  ]);
  // `getByTestId` throws unless exactly one element matches, so each icon must belong to a single
  // row.
  expect(screen.getByTestId('history-icon-flowFinished')).toBeTruthy();
  expect(screen.getByTestId('history-icon-flowRejected')).toBeTruthy();
  expect(screen.getByTestId('history-icon-flowProgress')).toBeTruthy();
  expect(screen.getAllByText('2026-03-10 10:00:00')).toHaveLength(3);
});

test('the handle and the veil close the sheet; the sheet itself does not', async () => {
  const onClose = jest.fn();
  await render(<HistorySheet visible history={[entry(200)]} onClose={onClose} />);
  // The press starts on a text inside the sheet, which shows that touches there do not reach the
  // veil.
  fireEvent.press(screen.getByTestId('history-row-text'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('history-handle'));
  fireEvent.press(screen.getByTestId('history-veil'));
  expect(onClose).toHaveBeenCalledTimes(2);
});
