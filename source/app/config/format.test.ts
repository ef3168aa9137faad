/*
 * Pins the pattern rules of formatDate, including its odd cases, on one morning and one evening
 * date.
 */
import { formatDate } from './format';

describe('formatDate', () => {
  // Months count from zero, so 2 is March and 10 is November.
  const march5 = new Date(2020, 2, 5, 8, 7, 9);
  const evening = new Date(2021, 10, 23, 20, 7, 3);

  test.each([
    [march5, 'yyyy/MM/dd HH:mm:ss', '2020/03/05 08:07:09'],
    [march5, 'yyyy-M-d', '2020-3-5'],
    [march5, 'MM', '03'],
    [march5, 'M', '3'],
    [march5, 'MMM', 'Mar'],
    [march5, 'MMMM', '03'],
    [march5, 'dd-MMM-yyyy', '05-Mar-2020'],
    [evening, 'hh:mm', '20:07'],
    [evening, 'yyyy/MM/dd hh:mm', '2021/11/23 20:07'],
    [march5, 'dd dd', '05 dd'],
    [march5, 'yy', '20'],
    [march5, 'y', '0'],
    [march5, 'yyy', '020'],
    [march5, 'yyyy yy', '2020 yy'],
    [march5, 'q', '1'],
    [evening, 'q', '4'],
    [march5, '第q季度 s秒', '第1季度 9秒'],
  ])('%#: %s with "%s" gives "%s"', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  test('is installed on every date', () => {
    // The test does not install the method itself, so it relies on the test setup having called
    // installDateFormat.
    expect(march5.Format('yyyy-MM-dd')).toBe('2020-03-05');
  });
});
