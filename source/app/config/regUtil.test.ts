/*
 * Checks the password rule from both sides, with seven and twenty characters as the accepted
 * limits.
 */
import { RegUtil } from './regUtil';

describe('passwordReg', () => {
  test.each(['Abc1234', 'aB3defghijklmnopqrst', 'ZZZZzz9'])('accepts %p', (password) => {
    expect(RegUtil.passwordReg.test(password)).toBe(true);
  });

  test.each([
    ['too short', 'Abc123'],
    ['too long', 'aB3defghijklmnopqrstu'],
    ['no digit', 'Abcdefgh'],
    ['no upper case', 'abc12345'],
    ['no lower case', 'ABC12345'],
    ['a space', 'Abc 12345'],
    ['a symbol', 'Abc1234!'],
    ['non-ASCII letter', 'Abc1234é'],
    ['full-width digit', 'Abcdefg１'],
    ['trailing newline', 'Abc12345\n'],
  ])('refuses %s', (_why, password) => {
    // Without the m flag, $ matches just at the very end of the text, so even a trailing newline
    // is refused.
    expect(RegUtil.passwordReg.test(password)).toBe(false);
  });
});
