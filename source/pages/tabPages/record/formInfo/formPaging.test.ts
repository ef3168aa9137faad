/*
 * Checks `pageTarget` on small lists: plain steps, both ends, and deleted forms in the middle or
 * at an end.
 */
import { pageTarget } from './formPaging';

/**
 * One form per argument, 1 meaning deleted: `forms(0, 1, 0)` is three forms with the middle one
 * deleted.
 */
const forms = (...deleted: number[]) => deleted.map((userDeleted) => ({ userDeleted }));

describe('pageTarget', () => {
  // Each row gives the list, start index, step and expected index, null for staying put. `as
  // const` keeps the steps typed as -1 or 1.
  it.each([
    ['forward from the first of three', forms(0, 0, 0), 0, 1, 1],
    ['back from the first', forms(0, 0, 0), 0, -1, null],
    ['forward from the last', forms(0, 0, 0), 2, 1, null],
    ['a deleted middle form is skipped forward', forms(0, 1, 0), 0, 1, 2],
    ['a deleted middle form is skipped back', forms(0, 1, 0), 2, -1, 0],
    ['two deleted middle forms are skipped', forms(0, 1, 1, 0), 0, 1, 3],
    ['a deleted last form is shown', forms(0, 0, 1), 1, 1, 2],
    ['a deleted first form is shown', forms(1, 0, 0), 1, -1, 0],
    ['deleted forms up to a deleted last one end on it', forms(0, 1, 1), 0, 1, 2],
    ['a single form stays', forms(0), 0, 1, null],
  ] as const)('%s', (_, list, from, step, expected) => {
    expect(pageTarget(list, from, step)).toBe(expected);
  });
});
