/*
 * Checks, through tables of inputs and expected answers, which message is picked from a decoded
 * JSON body, when a message gives way to the fallback, and which values and wordings are
 * recognised. The functions under test keep no state, so the rows need no setup and do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { ServerMessageExtractor as X } from './server_message_extractor';

describe('ServerMessageExtractor.extract', () => {
  // The sources are tried in the order errors, error, message, msg, and blank text passes the turn
  // on: '  ' under errors yields the text under error. A field map directly under errors gives
  // nothing, since only a message or a nested errors entry is read from an object; the same map
  // one level deeper, in error.errors, gives its first value.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['errors as a string', { errors: 'خطا', message: 'پیام' }, 'خطا'],
    ['errors list gives its first element', { errors: ['اول', 'دوم'] }, 'اول'],
    ['empty errors list and nothing else', { errors: [] }, null],
    ['blank errors string falls back to error', { errors: '  ', error: 'خطای دوم' }, 'خطای دوم'],
    ['error object with a message', { error: { message: 'پیام خطا' } }, 'پیام خطا'],
    ['error object with a field map', { error: { errors: { mobile: ['شماره نامعتبر'] } } }, 'شماره نامعتبر'],
    ['error object whose errors map value is a string', { error: { errors: { a: 'متن' } } }, 'متن'],
    ['error object with an errors list', { error: { errors: ['یک'] } }, 'یک'],
    [
      'a field map directly under errors gives nothing there',
      { errors: { mobile: ['x'] }, message: 'کلی' },
      'کلی',
    ],
    ['a number under error', { error: 500 }, '500'],
    ['message', { message: 'پیام' }, 'پیام'],
    ['msg when message is null', { message: null, msg: 'پیغام' }, 'پیغام'],
    ['a numeric message becomes its digits', { message: 42 }, '42'],
    ['blank message counts as absent', { message: ' ', msg: 'پیغام' }, 'پیغام'],
    ['nothing', { data: [] }, null],
  ])('%s', (_, body, expected) => {
    expect(X.extract(body)).toBe(expected);
  });
});

describe('ServerMessageExtractor.safe', () => {
  const fallback = 'جایگزین';
  // The length limit is inclusive: 200 characters pass and 201 do not. Markers match by case, so
  // 'ErrorException' falls back while 'exception-free text' passes. An accepted message keeps its
  // outer spaces.
  it.each<[string, string | null, string]>([
    ['null', null, fallback],
    ['blank', ' \n', fallback],
    ['SQL fault', 'SQLSTATE[23000]: Integrity', fallback],
    ['exception name', 'ErrorException thrown', fallback],
    ['php path', 'in /var/www/index.php line 3', fallback],
    ['source path', 'at main.ts:10', fallback],
    ['stack trace', 'Stack trace #0', fallback],
    ['trace', 'Trace: #1 main()', fallback],
    ['absolute path', 'Error at /srv/app/index.js:4', fallback],
    ['null pointer', 'null pointer dereference', fallback],
    ['undefined', 'Undefined index: id', fallback],
    ['201 characters', 'ب'.repeat(201), fallback],
    ['200 characters', 'ب'.repeat(200), 'ب'.repeat(200)],
    ['a normal message, untrimmed', ' شماره موبایل نامعتبر است ', ' شماره موبایل نامعتبر است '],
    ['case-sensitive marker', 'exception-free text', 'exception-free text'],
  ])('%s', (_, message, expected) => {
    expect(X.safe(message, fallback)).toBe(expected);
  });
});

describe('ServerMessageExtractor tests of values and wordings', () => {
  // Arrays count by length alone, so [null] is meaningful, while objects are searched value by
  // value down to a meaningful one. Zero counts, although false does not.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [false, false],
    [true, true],
    ['', false],
    [' ', false],
    ['x', true],
    [[], false],
    [[null], true],
    [{}, false],
    [{ a: '', b: { c: [] } }, false],
    [{ a: '', b: { c: ['x'] } }, true],
    [0, true],
  ])('isMeaningful(%j) is %s', (value, expected) => {
    expect(X.isMeaningful(value)).toBe(expected);
  });

  // Text is lower-cased before the search, so 'Invalid TOKEN' matches 'token'.
  it.each([
    ['توکن نامعتبر است', true],
    ['Invalid TOKEN', true],
    ['Unauthorized', true],
    ['احراز هویت انجام نشد', true],
    ['لطفا لاگین کنید', true],
    ['خطای سرور', false],
  ])('isUnauthorized(%s) is %s', (text, expected) => {
    expect(X.isUnauthorized(text)).toBe(expected);
  });

  it('recognises the not-registered and already-exists wordings', () => {
    // The wording with the zero-width non-joiner, then without it; neither form contains the
    // other.
    expect(X.isNotRegistered('ابتدا ثبت\u200cنام کنید')).toBe(true);
    expect(X.isNotRegistered('ابتدا ثبتنام کنید')).toBe(true);
    expect(X.isNotRegistered('کاربری پیدا نشد')).toBe(true);
    expect(X.isNotRegistered('ورود ناموفق')).toBe(false);
    expect(X.isAlreadyExists('این شماره قبلاً ثبت شده')).toBe(true);
    expect(X.isAlreadyExists('این مورد موجود است')).toBe(true);
    expect(X.isAlreadyExists('ثبت شد')).toBe(false);
  });
});
