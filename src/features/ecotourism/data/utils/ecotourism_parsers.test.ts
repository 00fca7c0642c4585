/*
 * Pins down how the tolerant parsers treat loosely typed JSON values: what is converted, and what
 * gives undefined instead of an error. Most cases are tables of input and expected output, so a
 * new accepted form is added as a row. The date tests separate texts without a zone, read as local
 * time, from those that carry one.
 */
import { describe, expect, it } from 'vitest';
import {
  parseBoolFlexible,
  parseDateFlexible,
  parseDoubleFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from './ecotourism_parsers';

describe('the tolerant readers', () => {
  // Numbers and texts differ on fractions: 12.9 is truncated to 12, but the text '12.5' is
  // refused. The twenty nines exceed the exact integer range, so they give undefined rather than a
  // rounded value.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [42, 42],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['1500000', 1500000],
    [' +7 ', 7],
    ['-3', -3],
    ['12.5', undefined],
    ['', undefined],
    ['12a', undefined],
    [true, undefined],
    [{}, undefined],
    ['99999999999999999999', undefined],
  ])('integer of %j is %j', (value, expected) => {
    expect(parseIntFlexible(value)).toBe(expected);
  });

  // Truncating -0.4 gives -0, which toBe and Object.is tell apart from 0.
  it('gives 0, never -0, so equal records compare equal', () => {
    expect(Object.is(parseIntFlexible(-0.4), 0)).toBe(true);
  });

  it.each([
    [null, undefined],
    [4.25, 4.25],
    ['4.25', 4.25],
    ['  92.5 ', 92.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['   ', undefined],
    ['4,25', undefined],
    ['abc', undefined],
    [[1], undefined],
  ])('real number of %j is %j', (value, expected) => {
    expect(parseDoubleFlexible(value)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['TRUE', true],
    ['False', false],
    ['1', true],
    ['yes', undefined],
    ['2', undefined],
    ['', undefined],
  ])('boolean of %j is %j', (value, expected) => {
    expect(parseBoolFlexible(value)).toBe(expected);
  });

  it.each([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    [['x', ''], ['x']],
    [[], undefined],
    [[''], undefined],
    // A null element is dropped like an empty one, not turned into the word "null".
    [[null, 'کوه'], ['کوه']],
    [[null], undefined],
    [
      [3, 'a'],
      ['3', 'a'],
    ],
    [' بیمه , , راهنما ,عکاس', ['بیمه', 'راهنما', 'عکاس']],
    ['', undefined],
    ['  ', undefined],
    [',, ,', undefined],
    [5, undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('list of %j is %j', (value, expected) => {
    expect(parseStringListFlexible(value)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['متن', 'متن'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('text of %j is %j', (value, expected) => {
    expect(parseText(value)).toBe(expected);
  });
});

describe('the date reader', () => {
  // The expected dates are built from local parts too, so the rows do not depend on the machine's
  // time zone.
  it.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01 08:30:15', new Date(2025, 2, 1, 8, 30, 15)],
    ['2025-03-01T08:30', new Date(2025, 2, 1, 8, 30)],
    ['20250301', new Date(2025, 2, 1)],
    ['2025-03-01T08:30:15.250', new Date(2025, 2, 1, 8, 30, 15, 250)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateFlexible(text)?.getTime()).toBe(expected.getTime());
  });

  // All four rows name the same instant: 12:00 at +03:30 and 05:00 at -0330 are both 08:30 UTC.
  it.each([
    ['2025-03-01T08:30:00Z', Date.UTC(2025, 2, 1, 8, 30)],
    ['2025-03-01T08:30:00.000000Z', Date.UTC(2025, 2, 1, 8, 30)],
    ['2025-03-01T12:00:00+03:30', Date.UTC(2025, 2, 1, 8, 30)],
    ['2025-03-01T05:00:00-0330', Date.UTC(2025, 2, 1, 8, 30)],
  ])('reads %s in its own zone', (text, expected) => {
    expect(parseDateFlexible(text)?.getTime()).toBe(expected);
  });

  // '2025-02-30' has a valid shape but must not roll over into March, as the Date constructor
  // would let it.
  it.each(['01/03/2025', '2025-13-01', '2025-02-30', '2025-03-01T25:00', 'دیروز', '', null, true])(
    'gives none for %j',
    (value) => {
      expect(parseDateFlexible(value)).toBeUndefined();
    },
  );

  // Passing 50 to the Date constructor would give 1950.
  it('keeps years before 100 as written', () => {
    expect(parseDateFlexible('0050-01-02')?.getFullYear()).toBe(50);
  });
});
