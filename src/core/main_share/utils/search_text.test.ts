/*
 * Checks that text typed on different keyboards compares equal. Matching unifies digits, Arabic
 * and Persian letter forms, case and the zero-width non-joiner on both sides, while the server
 * form changes only digits and letters.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch, maxSearchLength, searchNeedle, serverKeyword, startsWithSearch } from './search_text';

describe('matchesSearch', () => {
  it.each<[string, string, boolean]>([
    ['پناهگاه ۸۱۵', '815', true],
    ['پناهگاه 815', '۸۱۵', true],
    ['پناهگاه ٨١٥', '۸۱۵', true],
    ['کاشان', 'كاشان', true],
    ['كاشان', 'کاشان', true],
    ['باغ فین کاشان', 'فين', true],
    ['نجف‌آباد', 'نجف آباد', true],
    ['نجف آباد', 'نجف‌آباد', true],
    ['Tehran Park', 'park', true],
    ['۰۹۱۲۱۲۳۴۵۶۷', '0912', true],
    ['کاشان', 'کرمان', false],
    ['پناهگاه 815', '816', false],
    ['نجفآباد', 'نجف آباد', false],
  ])('%j holds %j: %s', (text, keyword, found) => {
    expect(matchesSearch(text, keyword)).toBe(found);
  });

  // The input is 150 characters, so exactly 50 are dropped from the end.
  it('cuts a keyword at its sane length', () => {
    const long = 'ا'.repeat(maxSearchLength + 50);
    expect(searchNeedle(long)).toBe('ا'.repeat(maxSearchLength));
    expect(maxSearchLength).toBe(100);
  });
});

// Unlike the search form, the non-joiner and the capital letter survive here.
describe('serverKeyword', () => {
  it.each([
    ['۴۵', '45'],
    ['٤٥', '45'],
    ['كاشان', 'کاشان'],
    ['علي‌آباد', 'علی‌آباد'],
    ['Park ۱', 'Park 1'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(serverKeyword(typed)).toBe(sent);
  });
});

// The last row holds the keyword, but not at its start, so it must fail.
describe('startsWithSearch', () => {
  it.each<[string, string, boolean]>([
    ['نجف‌آباد', 'نجف‌آ', true],
    ['نجف‌آباد', 'نجف آباد', true],
    ['علی‌آباد کتول', 'علي‌آباد ک', true],
    ['خرم‌آباد', 'آباد', false],
  ])('%j begins with %j: %s', (text, keyword, found) => {
    expect(startsWithSearch(text, keyword)).toBe(found);
  });
});
