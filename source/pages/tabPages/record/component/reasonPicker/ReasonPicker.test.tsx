/*
 * Drives the reason picker as a screen does: through its ref, with presses and typing on the
 * rendered sheet. The cases follow one path, in which a sheet is opened, a reason is chosen, the
 * sheet closes, and only then the outcome arrives as a `confirm` call, an alert or a completion.
 * The alert module is replaced by mocks, so an alert is checked by its arguments and nothing has
 * to be dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { alertFacility } from '@/platform/overlays/alert';

import { ReasonPicker, type ReasonPickerHandle } from './index';

jest.mock('@/platform/overlays/alert', () => ({
  alertFacility: { alert: jest.fn(), toast: jest.fn() },
}));

/**
 * One mock serves the whole file, so its calls must be cleared before each case; otherwise an
 * earlier alert would break the check that cancelling raises none.
 */
const alertMock = alertFacility.alert as jest.Mock;

async function openPicker() {
  const picker = createRef<ReasonPickerHandle>();
  const confirm = jest.fn();
  await render(<ReasonPicker ref={picker} />);
  // `show` sets state from outside an event, so `act` is needed for the sheet to be rendered
  // before a test looks for it.
  await act(() => picker.current?.show({ confirm }));
  return { picker, confirm };
}

beforeEach(() => alertMock.mockClear());

describe('ReasonPicker', () => {
  // With no choice the state's initial type 1 and its text are sent. For 自定义 the typed 患者要求
  // replaces the empty text, giving `confirm(3, '患者要求')`.
  it.each([
    ['confirming at once', null, null, 1, '录入错误'],
    ['choosing 数据更新', '数据更新', null, 2, '数据更新'],
    ['typing an own reason', '自定义', '患者要求', 3, '患者要求'],
  ])('%s sends the chosen reason', async (_case, choice, typed, type, text) => {
    const { confirm } = await openPicker();
    if (choice) await fireEvent.press(screen.getByLabelText(choice));
    if (typed) await fireEvent.changeText(screen.getByTestId('reasonPicker-customInput'), typed);
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    expect(confirm).toHaveBeenCalledWith(type, text);
    expect(screen.queryByTestId('reasonPicker')).toBeNull();
  });

  it('shows the custom input only while 自定义 is chosen, starting empty', async () => {
    await openPicker();
    expect(screen.queryByTestId('reasonPicker-customInput')).toBeNull();
    await fireEvent.press(screen.getByLabelText('自定义'));
    expect(screen.getByTestId('reasonPicker-customInput').props.value).toBe('');
    expect(screen.getByPlaceholderText('这里是自定义内容')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('数据更新'));
    expect(screen.queryByTestId('reasonPicker-customInput')).toBeNull();
  });

  // Three blanks trim to an empty text, so both rows take the same path: the sheet closes first,
  // then the alert appears in place of `confirm`.
  it.each([[''], ['   ']])('an own reason of %p alerts and calls nothing', async (text) => {
    const { confirm } = await openPicker();
    await fireEvent.press(screen.getByLabelText('自定义'));
    await fireEvent.changeText(screen.getByTestId('reasonPicker-customInput'), text);
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    expect(confirm).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('提示', '请输入自定义原因', [{ text: '确定' }]);
    expect(screen.queryByTestId('reasonPicker')).toBeNull();
  });

  it.each([['reasonPicker-cancel'], ['reasonPicker-backdrop']])(
    '%s closes the sheet without calling confirm',
    async (testID) => {
      const { confirm } = await openPicker();
      await fireEvent.press(screen.getByTestId(testID));
      expect(screen.queryByTestId('reasonPicker')).toBeNull();
      expect(confirm).not.toHaveBeenCalled();
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  // The second request is dropped whole: its `confirm` neither replaces the first one nor waits
  // for its turn.
  it('a second show while open keeps the first sheet and its confirm', async () => {
    const { picker, confirm } = await openPicker();
    const second = jest.fn();
    await act(() => picker.current?.show({ confirm: second }));
    expect(screen.getAllByTestId('reasonPicker')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('hide closes the sheet then runs the completion; a new show starts afresh', async () => {
    const { picker } = await openPicker();
    await fireEvent.press(screen.getByLabelText('数据更新'));
    const completion = jest.fn();
    await act(() => picker.current?.hide(completion));
    expect(screen.queryByTestId('reasonPicker')).toBeNull();
    expect(completion).toHaveBeenCalledTimes(1);

    const confirm = jest.fn();
    await act(() => picker.current?.show({ confirm }));
    // 数据更新 was chosen in the closed sheet. Type 1 here proves that each opening gets a new state.
    await fireEvent.press(screen.getByTestId('reasonPicker-confirm'));
    expect(confirm).toHaveBeenCalledWith(1, '录入错误');
  });

  // With no sheet to close, no state change would trigger the queued actions, so the completion
  // has to be called directly.
  it('hide with nothing open runs the completion at once', async () => {
    const picker = createRef<ReasonPickerHandle>();
    await render(<ReasonPicker ref={picker} />);
    const completion = jest.fn();
    await act(() => picker.current?.hide(completion));
    expect(completion).toHaveBeenCalledTimes(1);
  });
});
