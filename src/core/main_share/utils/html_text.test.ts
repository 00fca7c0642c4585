/*
 * Pins the tag stripping on Persian text, tags broken over lines, untouched entities and trimming
 * of the ends only.
 */
import { describe, expect, it } from 'vitest';
import { stripHtmlTags } from './html_text';

describe('stripHtmlTags', () => {
  it.each([
    ['<p>سلام</p>', 'سلام'],
    ['  <b>a</b>\n<br/> b  ', 'a\n b'],
    ['<div\nclass="x">متن</div>', 'متن'],
    ['&nbsp;<i>x</i>', '&nbsp;x'],
    ['بی‌برچسب', 'بی‌برچسب'],
  ])('%j → %j', (text, out) => {
    expect(stripHtmlTags(text)).toBe(out);
  });
});
