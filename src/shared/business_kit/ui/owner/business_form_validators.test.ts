/*
 * Runs the business form's field checks and its integer reader over tables of texts, comparing the
 * returned message, or null for accepted text. A last case feeds the digit formatter one edit and
 * checks both the text and the caret it gives back.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { collapsedAtEnd } from '@/core/widgets/text_editing_value';
import {
  landlineCheck,
  businessFormMessages as m,
  mobileCheck,
  numberCheck,
  parseFormInt,
} from './business_form_validators';

const capacity = numberCheck({ max: 1000, maxMessage: 'حداکثر ۱۰۰۰', required: true });
/**
 * Being optional lifts the rule for empty text and nothing else: '0' still gets the minimum
 * message.
 */
const optionalCount = numberCheck({ max: 200, maxMessage: 'حداکثر ۲۰۰', required: false });

describe('business form checks', () => {
  it.each([
    [capacity, '', m.required],
    [optionalCount, '', null],
    [optionalCount, '0', m.belowOne],
    [capacity, '1', null],
    [capacity, '1000', null],
    [capacity, '1001', 'حداکثر ۱۰۰۰'],
    [optionalCount, '201', 'حداکثر ۲۰۰'],
    [capacity, '12a', m.notANumber],
    [capacity, '۴۰', null],
  ])('number %#: "%s"', (check, text, expected) => {
    expect(check(text as string)).toBe(expected);
  });

  // The check trims before it counts, so 11 digits with a space on both sides pass, while 10
  // digits or a first digit of 7 fail.
  it.each([
    ['', null],
    ['07132222222', null],
    ['0713222222', m.landline],
    ['71322222222', m.landline],
    [' 07132222222 ', null],
  ])('landline "%s"', (text, expected) => {
    expect(landlineCheck(text)).toBe(expected);
  });

  it.each([
    ['', m.mobileRequired],
    ['   ', m.mobileRequired],
    ['09121234567', null],
    [' 09121234567 ', null],
    ['9121234567', m.mobileInvalid],
    ['08121234567', m.mobileInvalid],
    ['091212345678', m.mobileInvalid],
  ])('mobile "%s"', (text, expected) => {
    expect(mobileCheck(text)).toBe(expected);
  });

  it('reads integers only, Persian digits included', () => {
    expect([parseFormInt('40'), parseFormInt('۱۲'), parseFormInt(''), parseFormInt('4.5')]).toEqual([
      40,
      12,
      null,
      null,
    ]);
  });

  it('the digit filter writes Persian digits as ASCII and drops the rest', () => {
    // Of the six characters typed, the letter and the hyphen go, which leaves 0912 and a caret at
    // 4.
    const next = asciiDigitsOnly.formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd('۰۹a1-2'));
    expect(next.text).toBe('0912');
    expect(next.selectionStart).toBe(4);
  });
});
