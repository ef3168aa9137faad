/*
 * Presses the button through its text, once enabled and once disabled, and counts the calls: one
 * when enabled, none when disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomButton } from './BottomButton';

describe('BottomButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press runs the action %d time(s)', async (disabled, calls) => {
    const onPress = jest.fn();
    await render(
      <BottomButton testID="quit" text="退出登录" onPress={onPress} disabled={disabled} />,
    );
    await fireEvent.press(screen.getByText('退出登录'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
