/*
 * Holds three readings of one free-form phone text to each other: the number to dial, the same
 * number as shown with its grouping, and the `tel:` link. Each gives null where the text has no
 * usable number.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneNumber, telUri, writtenPhoneNumber } from './phone_number';

describe('readPhoneNumber', () => {
  // Reading ends at the first character that cannot belong to the number, so a second number after
  // "/" or parameters after ";" or "?" are left out. A label before the number is skipped. Three
  // digits are enough ("115"), two are not ("12").
  it.each<[string, string | null]>([
    ['09121234567', '09121234567'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567'],
    ['٠٩١٢-١٢٣-٤٥٦٧', '09121234567'],
    ['+98 (912) 123-4567', '+989121234567'],
    ['\u200E+98 912 123 4567\u200F', '+989121234567'],
    ['0935 444 5566;x=1', '09354445566'],
    ['0912;javascript:alert(1)', '0912'],
    ['0912?body=x&to=0999', '0912'],
    ['021-8820 / 021-8821', '0218820'],
    ['0912+34', '0912'],
    ['تلفن: ۰۲۱ ۸۸۲۰', '0218820'],
    ['*140#', '*140#'],
    ['115', '115'],
    ['javascript:alert(1)', null],
    ['12', null],
    ['+', null],
    ['ندارد', null],
    ['', null],
  ])('%j reads as %j', (text, number) => {
    expect(readPhoneNumber(text)).toBe(number);
  });
});

describe('writtenPhoneNumber', () => {
  // Spaces, brackets and hyphens inside the number stay, while outer spaces, labels and invisible
  // direction marks go and Persian digits turn ASCII.
  it.each<[string, string | null]>([
    [' 0912 111 2233 ', '0912 111 2233'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', '0912 123 4567'],
    ['+98 (21) 5522-7070', '+98 (21) 5522-7070'],
    ['تلفن: (021) 8820', '(021) 8820'],
    ['\u200E+98 912 123 4567\u200F', '+98 912 123 4567'],
    ['0912;javascript:alert(1)', '0912'],
    ['0935 444 5566 ?body=x', '0935 444 5566'],
    ['*140*1#', '*140*1#'],
    ['ندارد', null],
  ])('%j is written %j', (text, written) => {
    expect(writtenPhoneNumber(text)).toBe(written);
    // It is the number the dialler gets, and only that.
    expect(written === null ? null : readPhoneNumber(written)).toBe(readPhoneNumber(text));
  });
});

describe('telUri', () => {
  // "#" has to be written as %23, since a bare one would begin the URI's fragment and drop out of
  // the dialled code.
  it.each<[string, string | null]>([
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
    ['*140#', 'tel:*140%23'],
    ['0912;javascript:alert(1)', 'tel:0912'],
    ['—', null],
  ])('%j dials %j', (text, uri) => {
    expect(telUri(text)).toBe(uri);
  });
});
