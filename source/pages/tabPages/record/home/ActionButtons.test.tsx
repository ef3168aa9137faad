/*
 * Checks which action buttons an entry gets, in which order, and which of them are disabled.
 * `drawn` renders the buttons and turns them into short strings, so each table row can state the
 * whole expected result. The last test covers the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButtons } from './ActionButtons';
import type { ActionEntry } from './actionButtons';

const ALL = { add: true, delete: true, recovery: true };

/** The buttons drawn, in order, each as "text" or "text(off)" when disabled. */
async function drawn(entry: ActionEntry, accountEnabled = true, isRecord = false) {
  await render(
    <ActionButtons
      entry={entry}
      testID="row"
      accountEnabled={accountEnabled}
      isRecord={isRecord}
      onAction={jest.fn()}
    />,
  );
  // The query variant returns an empty list when there are no buttons, which the "no flag" case
  // needs; `getAllByRole` would throw.
  return screen
    .queryAllByRole('button')
    .map((button) =>
      button.props.accessibilityState?.disabled
        ? `${String(button.props.accessibilityLabel)}(off)`
        : String(button.props.accessibilityLabel),
    );
}

// A status of 2 is what locks or freezes. Locking turns every button off, while freezing spares
// copy; with both set, the lock wins.
test.each<[string, ActionEntry, boolean, string[]]>([
  ['every flag: delete, restore, copy in that order', ALL, true, ['删除', '恢复', '复制']],
  ['only copy', { add: true }, true, ['复制']],
  [
    'locked: every button off',
    { ...ALL, lockStatus: 2 },
    true,
    ['删除(off)', '恢复(off)', '复制(off)'],
  ],
  ['frozen: only copy on', { ...ALL, freezeStatus: 2 }, true, ['删除(off)', '恢复(off)', '复制']],
  ['locked and frozen', { add: true, lockStatus: 2, freezeStatus: 2 }, true, ['复制(off)']],
  [
    'status 1 is neither locked nor frozen',
    { ...ALL, lockStatus: 1, freezeStatus: 1 },
    true,
    ['删除', '恢复', '复制'],
  ],
  ['a disabled account: every button off', ALL, false, ['删除(off)', '恢复(off)', '复制(off)']],
  ['no flag: no row', { add: false, delete: null }, true, []],
])('%s', async (_case, entry, accountEnabled, expected) => {
  expect(await drawn(entry, accountEnabled)).toEqual(expected);
});

// With `isRecord` set, the plain `add`, `delete` and `recovery` flags are ignored: the second case
// has all three true and still draws restore alone.
test.each<[string, ActionEntry, string[]]>([
  [
    'uses its own flags, never copy',
    { ...ALL, isAllowToDelete: true, isAllowToRecover: true },
    ['删除', '恢复'],
  ],
  ['only restore', { ...ALL, isAllowToDelete: false, isAllowToRecover: true }, ['恢复']],
  ['locked', { isAllowToDelete: true, lockStatus: 2 }, ['删除(off)']],
])('a record of a repeating group %s', async (_case, entry, expected) => {
  expect(await drawn(entry, true, true)).toEqual(expected);
});

test('a press reports the entry and the action type; a disabled button reports nothing', async () => {
  const onAction = jest.fn();
  // Freezing disables delete but not copy, so of the two presses below only copy is reported, as
  // type 1.
  const entry = { ...ALL, freezeStatus: 2 };
  await render(<ActionButtons entry={entry} testID="row" accountEnabled onAction={onAction} />);
  fireEvent.press(screen.getByTestId('row-delete'));
  fireEvent.press(screen.getByTestId('row-copy'));
  expect(onAction.mock.calls).toEqual([[entry, 1]]);
});
