/*
 * Checks the remaining-days text against a fixed clock, so the results do not depend on when the
 * tests run.
 */
import { diffDayStringWithItem } from './remainingDays';

/**
 * Example: 72 hours past gives -3 days, plus 1 is -2.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00');
const HOUR = 60 * 60 * 1000;

describe('diffDayStringWithItem', () => {
  it.each([
    ['36 hours ahead', NOW + 36 * HOUR, '还剩2天'],
    ['10 hours ahead', NOW + 10 * HOUR, '还剩1天'],
    ['10 hours past', NOW - 10 * HOUR, '还剩1天'],
    ['3 days past', NOW - 72 * HOUR, '还剩-2天'],
    ['no deadline', null, '还剩1天'],
    ['deadline absent', undefined, '还剩1天'],
  ])('a deadline %s reads %s', (_case, deadline, text) => {
    expect(diffDayStringWithItem({ scheduleDeadlineTime: deadline }, NOW)).toBe(text);
  });
});
