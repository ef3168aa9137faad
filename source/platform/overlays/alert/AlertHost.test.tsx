/*
 * Drives the alert and toast hosts through `alertFacility`, as app code would, and checks what is
 * on screen. Alerts wait in the shared `alertHostState`, which outlives each rendered host, so the
 * tests close by id what they leave open. State changes are wrapped in `act` so that the host has
 * rendered again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, ToastHost } from './AlertHost';
import { alertHostState } from './hostState';
import { alertFacility } from './index';

afterEach(async () => {
  await act(async () => {
    // Closing one alert brings up the next, so this loops until the queue is empty; a leftover
    // would be shown first in the next test.
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

describe('AlertHost', () => {
  test('shows queued alerts one at a time and runs the pressed button after closing', async () => {
    const order: string[] = [];
    await render(<AlertHost />);
    await act(async () => {
      alertFacility.alert('提示', '第一条', [
        { text: '取消', style: 'cancel', onPress: () => order.push('cancel') },
        {
          text: '确定',
          // Records the queue length at the moment the handler runs. Two alerts were queued, so 1
          // proves the pressed one had already been removed; 2 would mean the handler ran first.
          onPress: () => order.push(`ok while shown: ${alertHostState.alerts.length}`),
        },
      ]);
      alertFacility.alert('提示', '第二条');
    });
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByText('第二条')).toBeNull();

    await fireEvent.press(screen.getByLabelText('确定'));
    expect(order).toEqual(['ok while shown: 1']);
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  test('a tap outside closes only a cancelable alert', async () => {
    await render(<AlertHost />);
    await act(async () => alertFacility.alert('提示', '不可关闭'));
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('不可关闭')).toBeTruthy();

    await act(async () => {
      // The first alert survived the tap and must go, or the cancelable one would wait behind it
      // unseen.
      alertHostState.close(alertHostState.current!.id);
      alertFacility.alert('提示', '可关闭', undefined, { cancelable: true });
    });
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('可关闭')).toBeNull();
  });

  test('Escape or the back key presses the cancel button; without one, only a cancelable alert closes', async () => {
    const pressed: string[] = [];
    // What the modal layer reports for Escape (web) or the back key (Android).
    const requestClose = () => fireEvent(screen.getByTestId('alert-box'), 'requestClose');
    await render(<AlertHost />);
    await act(async () => alertFacility.alert('提示', '只有确定'));
    // This alert has neither a cancel button nor the cancelable option, so the request must leave
    // it open.
    await requestClose();
    expect(screen.getByText('只有确定')).toBeTruthy();

    await act(async () => {
      alertHostState.close(alertHostState.current!.id);
      alertFacility.alert('提示', '有取消', [
        { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
        { text: '确定', onPress: () => pressed.push('确定') },
      ]);
    });
    await requestClose();
    expect(screen.queryByText('有取消')).toBeNull();
    // Closing alone would not be enough: the cancel button's own handler has to run, and no other.
    expect(pressed).toEqual(['取消']);
  });
});

describe('ToastHost', () => {
  // The toast hides by timer, so the clock is moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows at once, hides after its length or when tapped', async () => {
    await render(<ToastHost />);
    await act(async () => alertFacility.toast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The two steps pin the default length to exactly 2000 ms: still there at 1999, gone one
    // later.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('保存成功')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();

    await act(async () => alertFacility.toast('已复制', 'LONG'));
    // The clock doesn't move after this toast appears, so only the tap can have hidden it.
    await fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByText('已复制')).toBeNull();
  });
});
