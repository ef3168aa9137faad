/*
 * Checks that numbers below ten are padded to two digits.
 */
import { recordNumber } from './recordNumber';

it.each([
  [1, '序号01'],
  [3, '序号03'],
  [9, '序号09'],
  [10, '序号10'],
  [12, '序号12'],
])('record %d is listed as %s', (repeatNo, text) => {
  expect(recordNumber(repeatNo)).toBe(text);
});
