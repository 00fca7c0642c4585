/*
 * Runs one table of passwords through both functions, expecting the exact message, or null and a
 * true isValid.
 */
import { describe, expect, it } from 'vitest';
import { PasswordValidator } from './password_validator';

const tooShort = 'رمز عبور باید حداقل 8 کاراکتر باشد.';
const notMixed = 'رمز عبور باید ترکیبی از حروف انگلیسی و عدد باشد.';

describe('PasswordValidator', () => {
  // "abc1234" fails with 7 characters; the row with Persian digits is long enough but has no Latin
  // letter or 0-9.
  it.each<[string, string | null]>([
    ['', tooShort],
    ['a1!', tooShort],
    ['abc1234', tooShort],
    ['abcd1234', null],
    ['1234567a', null],
    ['abcdefgh', notMixed],
    ['12345678', notMixed],
    ['رمزعبور۱۲۳۴', notMixed],
    ['رمز-pass-9', null],
  ])('%j → %s', (password, message) => {
    expect(PasswordValidator.validate(password)).toBe(message);
    expect(PasswordValidator.isValid(password)).toBe(message === null);
  });
});
