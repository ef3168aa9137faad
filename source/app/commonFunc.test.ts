/*
 * Checks the masking and Base64 helpers against fixed pairs, and showAlertOneOk through the shared
 * alert host state, where the queued alert can be read and closed.
 */
import { alertHostState } from '@/platform/overlays/alert/hostState';

import { commonFunc } from './commonFunc';

describe('scribblePhone', () => {
  test.each([
    ['', ''],
    [undefined, ''],
    ['1', '*'],
    ['12', '*2'],
    ['123', '1**'],
    ['12345', '1**45'],
    ['13812345678', '138****5678'],
  ])('%p becomes %p', (input, expected) => {
    // For '12345', k = floor(5 / 3) = 1, so positions 1 and 2 are masked; for '1', k = 0 and the
    // single character is masked.
    expect(commonFunc.scribblePhone(input)).toBe(expected);
  });
});

describe('Base64', () => {
  test.each([
    ['', ''],
    ['Abc12345', 'QWJjMTIzNDU='],
    ['受试者', '5Y+X6K+V6ICF'],
  ])('%p encodes as UTF-8 Base64 %p and back', (text, encoded) => {
    expect(commonFunc.strToBase64(text)).toBe(encoded);
    expect(commonFunc.base64ToStr(encoded)).toBe(text);
  });

  test('absent text gives the empty text', () => {
    expect(commonFunc.strToBase64(undefined)).toBe('');
    expect(commonFunc.base64ToStr(null)).toBe('');
  });
});

describe('showAlertOneOk', () => {
  test('queues one alert titled 提示 with one 确定 button that runs the action', () => {
    const onConfirm = jest.fn();
    commonFunc.showAlertOneOk('出错了', onConfirm);
    const shown = alertHostState.current;
    expect(shown).toMatchObject({ title: '提示', message: '出错了' });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['确定']);
    // Closing with the button's own onPress stands in for a press, and must run the action and
    // empty the queue.
    alertHostState.close(shown!.id, shown!.buttons[0]!.onPress);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(alertHostState.current).toBeUndefined();
  });
});
