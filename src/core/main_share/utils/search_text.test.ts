import { describe, expect, it } from 'vitest';
import { matchesSearch, maxSearchLength, searchNeedle } from './search_text';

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

  it('cuts a keyword at its sane length', () => {
    const long = 'ا'.repeat(maxSearchLength + 50);
    expect(searchNeedle(long)).toBe('ا'.repeat(maxSearchLength));
    expect(maxSearchLength).toBe(100);
  });
});
