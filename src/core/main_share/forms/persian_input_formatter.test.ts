/*
 * Checks two formatters by calling them directly with an old and a new editing value. The
 * thousands formatter rewrites what it is given, while the Persian one returns either value
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd, emptyEditingValue } from '@/core/widgets/text_editing_value';
import { PersianInputFormatter, ThousandsInputFormatter } from './persian_input_formatter';

describe('ThousandsInputFormatter', () => {
  const f = new ThousandsInputFormatter();

  it.each([
    ['1234', '1,234'],
    ['۱۲۳۴', '1,234'],
    ['٣٤٥٦٧', '34,567'],
    ['1,2345', '12,345'],
    ['12a3', '123'],
    ['007', '7'],
  ])('%s shows %s with the caret at the end', (typed, shown) => {
    // The caret goes in at 1 to show that the result ignores it and puts the caret at the end.
    const out = f.formatEditUpdate(emptyEditingValue, { text: typed, selectionStart: 1, selectionEnd: 1 });
    expect(out).toEqual(collapsedAtEnd(shown));
  });

  it.each(['', 'abc', ','])('%j leaves the field empty', (typed) => {
    const out = f.formatEditUpdate(collapsedAtEnd('1'), collapsedAtEnd(typed));
    expect(out).toEqual(emptyEditingValue);
  });

  it('refuses digits past the 64-bit range and keeps the old value', () => {
    // The largest signed 64-bit value; one more digit makes parsing give null, and the old object
    // itself comes back.
    const old = collapsedAtEnd('9,223,372,036,854,775,807');
    expect(f.formatEditUpdate(old, collapsedAtEnd('9,223,372,036,854,775,8070'))).toBe(old);
  });
});

describe('PersianInputFormatter', () => {
  const f = new PersianInputFormatter();
  const old = collapsedAtEnd('تهر');

  it.each(['تهران', 'بندر عباس', '', '  ', 'آمل', 'یزد', 'نجف\u200cآباد', 'كاشان'])('accepts %j', (text) => {
    const next = collapsedAtEnd(text);
    expect(f.formatEditUpdate(old, next)).toBe(next);
  });

  // Persian digits such as ۱ lie after ی in Unicode, outside the accepted letter range.
  it.each(['Tehran', 'تهرانx', 'تهران1', 'تهران۱', 'تهران!'])('refuses %j', (text) => {
    expect(f.formatEditUpdate(old, collapsedAtEnd(text))).toBe(old);
  });
});
