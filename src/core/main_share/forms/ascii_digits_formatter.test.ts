/*
 * Pins down how digit fields clean their text and where the caret lands afterwards. The table
 * checks the pure fieldDigits function under different rules, and the second group runs the same
 * filtering through formatEditUpdate, where selection offsets have to be mapped as well.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd } from '@/core/widgets/text_editing_value';
import {
  AsciiDigitsFormatter,
  asciiDigitsOnly,
  fieldDigits,
  phoneDigitsOnly,
} from './ascii_digits_formatter';

describe('fieldDigits', () => {
  // Each row holds a name, the input, the rule and the expected text. The same "+98" input ends
  // differently by rule: with `national` the prefix becomes 0, with `keep` alone it stays as
  // typed, and with no rule just the plus is lost.
  it.each<[string, string, Parameters<typeof fieldDigits>[1], string]>([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', {}, '09121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', {}, '09121234567'],
    ['mixed scripts', '۰9١2۳', {}, '09123'],
    ['junk between digits', '۵a-1', {}, '51'],
    ['letters only', 'abc', {}, ''],
    ['a pasted +98 mobile', '+989121234567', { national: true }, '09121234567'],
    ['+98 with spaces and Persian digits', ' +۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', { national: true }, '09121234567'],
    ['a pasted 0098 mobile', '00989121234567', { national: true }, '09121234567'],
    ['+98 in a plain digit field', '+989121234567', {}, '989121234567'],
    ['the start of +98 while typing', '+9', { national: true }, '+9'],
    ['another country code', '+1415', { national: true }, '1415'],
    ['kept characters', '+98 912-۱۲۳', { keep: /[+\-\s]/ }, '+98 912-123'],
    ['kept characters, junk dropped', '+98 (912) x۱', { keep: /[+\-\s]/ }, '+98 912 1'],
  ])('%s: %j gives %j', (_name, text, rule, out) => {
    expect(fieldDigits(text, rule)).toBe(out);
  });
});

describe('AsciiDigitsFormatter', () => {
  it('hands back the same value when nothing changes', () => {
    const next = collapsedAtEnd('0912');
    // toBe checks identity, not equality: text that is already clean must come back as the very
    // same object.
    expect(asciiDigitsOnly.formatEditUpdate(collapsedAtEnd('091'), next)).toBe(next);
  });

  it('keeps the caret among the digits that stay', () => {
    // The caret at 3 sits after "۱a۲". That slice cleans to "12", so the new caret is 2, not 3.
    const next = asciiDigitsOnly.formatEditUpdate(collapsedAtEnd(''), {
      text: '۱a۲b۳',
      selectionStart: 3,
      selectionEnd: 3,
    });
    expect(next).toEqual({ text: '123', selectionStart: 2, selectionEnd: 2 });
  });

  it('reads a pasted +98 number in the national form, caret at its end', () => {
    // The pasted text has 13 characters and its national form 11, so the caret has to move from 13
    // to 11.
    const next = phoneDigitsOnly.formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd('+989121234567'));
    expect(next).toEqual(collapsedAtEnd('09121234567'));
  });

  it('keeps what its rule allows', () => {
    const f = new AsciiDigitsFormatter({ keep: /:/ });
    expect(f.formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd('۰۸:۳۰ صبح')).text).toBe('08:30');
  });
});
