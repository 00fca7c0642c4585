/*
 * Pins three things: how loosely typed JSON values are read into typed fields, how a place query
 * is written out as a form, and when a place counts as having a position. Tables of input and
 * expected output fix the edge cases of each reader first. A seeded random run then feeds the same
 * readers nested values and checks only what must hold for whatever arrives. The query cases
 * compare entries in order, since the order of the form fields is part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { PlaceJson } from './data/place_json';
import { PlaceEntity } from './domain/entities/place_entity';
import { encodeShelterQuery, PlaceQuery } from './domain/entities/place_query';

describe('PlaceJson readers', () => {
  // Text is trimmed and blank text becomes null, so callers need only one test for a missing
  // value. Other values are turned into their JSON text.
  it.each([
    [null, null],
    ['  abc ', 'abc'],
    ['   ', null],
    [15, '15'],
    [35.5, '35.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('string(%j) is %j', (value, expected) => {
    expect(PlaceJson.string(value)).toBe(expected);
  });

  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4. Text must be
  // a number as a whole, hex and exponents included, so '12a' and the decimal comma in '35,7' give
  // null.
  it.each([
    [null, null],
    [7, 7],
    [12.9, 12],
    [-3.7, -3],
    ['12.9', 12],
    ['-3.7', -3],
    [' 42 ', 42],
    ['0x1F', 31],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['12a', null],
    ['35,7', null],
    [true, null],
    [[1], null],
  ])('integer(%j) is %j', (value, expected) => {
    expect(PlaceJson.integer(value)).toBe(expected);
  });

  // These have no integer to be cut to, and a null would look like a missing value. '1e400' is
  // written as a plain number but overflows to Infinity, so it belongs here too.
  it.each([Number.POSITIVE_INFINITY, Number.NaN, 'Infinity', 'NaN', '1e400'])(
    'integer(%j) fails, so the row holding it is not read',
    (value) => {
      expect(() => PlaceJson.integer(value)).toThrow(RangeError);
    },
  );

  // Numbers are true unless zero. Text ignores case and outer spaces and must be a known word or a
  // whole number: '2' is true, but '1.0' is null although the number 1.0 would be true.
  it.each([
    [null, null],
    [true, true],
    [false, false],
    [0, false],
    [0.0, false],
    [-1, true],
    [' Yes ', true],
    ['Y', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['N', false],
    ['false', false],
    ['0', false],
    ['2', true],
    ['-0', false],
    ['maybe', null],
    ['1.0', null],
    ['', null],
  ])('boolean(%j) is %j', (value, expected) => {
    expect(PlaceJson.boolean(value)).toBe(expected);
  });

  // A list may come as an array or as the JSON text of one. Null and empty entries are dropped, so
  // four entries can give two. An empty list stays empty, while null means the value was no list
  // at all.
  it.each([
    [null, null],
    ['["a", "", null, 3]', ['a', '3']],
    [
      ['x', null, '', 2, { k: 1 }],
      ['x', '2', '{"k":1}'],
    ],
    ['not json', null],
    ['"a"', null],
    ['{"a": 1}', null],
    [5, null],
    [{ a: 1 }, null],
    ['[]', []],
  ])('stringList(%j) is %j', (value, expected) => {
    expect(PlaceJson.stringList(value)).toEqual(expected);
  });

  // Unlike the other readers this one has no null: whatever is not a finite number becomes 0,
  // which `hasValidCoordinates` below treats as no position.
  it.each([
    [null, 0],
    [35.7, 35.7],
    ['35.7', 35.7],
    [' -12.5 ', -12.5],
    ['35,7', 0],
    ['abc', 0],
    [true, 0],
    ['NaN', 0],
    ['Infinity', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('coordinate(%j) is %j', (value, expected) => {
    expect(PlaceJson.coordinate(value)).toBe(expected);
  });
});

describe('PlaceJson on random JSON', () => {
  // A small seeded generator, so a failure can be replayed.
  function random(seed: number) {
    let s = seed >>> 0;
    return () => {
      // The product stays under 2^53 (about 7.1e15 against 9.0e15), so it is exact before `>>> 0`
      // keeps the low 32 bits and the sequence is the same on each run.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  const tricky = [
    '',
    ' ',
    'yes',
    'No ',
    '0',
    '1',
    '-0',
    '0x1f',
    '1e3',
    '1e400',
    'NaN',
    'Infinity',
    '3,5',
    '[1,2]',
    '["a",null]',
    '{',
    'null',
    '٣',
  ];

  function jsonValue(next: () => number, depth: number): unknown {
    // From depth 3 on only the first six cases can be picked, none of which nests, so the
    // recursion ends.
    const pick = Math.floor(next() * (depth > 2 ? 6 : 8));
    switch (pick) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return Math.floor((next() - 0.5) * 1e6);
      case 3:
        // The exponent runs from -20 to 19, which gives tiny fractions as well as numbers beyond
        // the exact integer range.
        return (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20);
      case 4:
        return tricky[Math.floor(next() * tricky.length)];
      case 5:
        return String.fromCharCode(
          ...Array.from({ length: Math.floor(next() * 6) }, () => 32 + Math.floor(next() * 90)),
        );
      case 6:
        return Array.from({ length: Math.floor(next() * 4) }, () => jsonValue(next, depth + 1));
      default:
        return Object.fromEntries(
          Array.from({ length: Math.floor(next() * 3) }, (_, i) => [`k${i}`, jsonValue(next, depth + 1)]),
        );
    }
  }

  // Says, without asking the reader under test, which values must make `integer` throw. Lists and
  // objects count as finite whatever they contain, because the reader does not look for a number
  // inside them.
  function holdsNonFinite(value: unknown): boolean {
    if (typeof value === 'number') return !Number.isFinite(value);
    if (typeof value !== 'string') return false;
    const text = value.trim();
    const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text);
    return /^[+-]?(Infinity|NaN)$/.test(text) || (decimal && !Number.isFinite(Number(text)));
  }

  it('never throw, but for an integer that cannot be truncated', () => {
    const next = random(20250101);
    for (let i = 0; i < 5000; i++) {
      // Values as the server sends them: through JSON text.
      const value = JSON.parse(JSON.stringify({ v: jsonValue(next, 0) })).v as unknown;
      expect(() => PlaceJson.string(value)).not.toThrow();
      expect(() => PlaceJson.boolean(value)).not.toThrow();
      expect(() => PlaceJson.stringList(value)).not.toThrow();
      const c = PlaceJson.coordinate(value);
      expect(Number.isFinite(c)).toBe(true);
      // Checked both ways: a value that cannot be truncated must throw, and any other must give
      // null or a true integer.
      if (holdsNonFinite(value)) {
        expect(() => PlaceJson.integer(value)).toThrow(RangeError);
      } else {
        const n = PlaceJson.integer(value);
        expect(n === null || Number.isInteger(n)).toBe(true);
      }
      const b = PlaceJson.boolean(value);
      expect(b === null || typeof b === 'boolean').toBe(true);
    }
  });
});

describe('PlaceQuery forms', () => {
  const first = { from: 0, limit: 10 };

  // The conversion drops leading zeros, so '0012' is sent as 12; 'u12' is not wholly a number and
  // stays text.
  it('sends the user id as an integer when the whole text is one', () => {
    expect(new PlaceQuery({ ...first, userid: '0012' }).toDefaultForm().userid).toBe(12);
    expect(new PlaceQuery({ ...first, userid: 'u12' }).toDefaultForm().userid).toBe('u12');
    expect(new PlaceQuery({ ...first, userid: '42' }).toDefaultForm().userid).toBe(42);
  });

  it('builds the default form in order: empty keyword left out, empty zone sent, extra last and winning', () => {
    const query = new PlaceQuery({
      userid: '42',
      from: 20,
      limit: 10,
      latitude: 35,
      longitude: 51.389,
      keyword: '',
      zone: '',
      subzone: '5',
      type: '1',
      extra: { category: '3', limit: '50' },
    });
    const form = query.toDefaultForm();
    // Entries are compared instead of the object, because `toEqual` ignores key order. The `limit`
    // from `extra` replaces 10 but keeps its old third place, while the new key `category` goes to
    // the end. Whole coordinates keep a decimal, so 35 is sent as '35.0'.
    expect(Object.entries(form)).toEqual([
      ['userid', 42],
      ['from', '20'],
      ['limit', '50'],
      ['latitude', '35.0'],
      ['longitude', '51.389'],
      ['zone', ''],
      ['subzone', '5'],
      ['type', '1'],
      ['category', '3'],
    ]);
    expect(String(query)).toBe(
      'PlaceQuery({userid: 42, from: 20, limit: 50, latitude: 35.0, longitude: 51.389, zone: , subzone: 5, type: 1, category: 3})',
    );
  });

  it('writes coordinates as the shortest text that reads back the same', () => {
    const form = new PlaceQuery({ ...first, latitude: 29.935291269780173, longitude: -0.5 }).toDefaultForm();
    expect(form.latitude).toBe('29.935291269780173');
    expect(form.longitude).toBe('-0.5');
  });

  it('builds the shelter form with ostan and shahr, without keyword or type', () => {
    const query = new PlaceQuery({
      userid: '7',
      from: 0,
      limit: 2000,
      keyword: 'x',
      type: '9',
      zone: '8',
      subzone: '101',
      latitude: 30,
      longitude: 52.5,
    });
    // The zone and subzone stand before the coordinates here, whereas the default form puts them
    // after.
    expect(Object.entries(encodeShelterQuery(query))).toEqual([
      ['userid', 7],
      ['from', '0'],
      ['limit', '2000'],
      ['ostan', '8'],
      ['shahr', '101'],
      ['latitude', '30.0'],
      ['longitude', '52.5'],
    ]);
  });

  it('is a value: equal fields are equal queries, and copyWith replaces only extra', () => {
    const a = new PlaceQuery({ ...first, zone: '8', extra: { c: '1' } });
    expect(a.equals(new PlaceQuery({ ...first, zone: '8', extra: { c: '1' } }))).toBe(true);
    const b = a.copyWith({ extra: { c: '2' } });
    expect(b.zone).toBe('8');
    expect(b.toDefaultForm().c).toBe('2');
    expect(a.equals(b)).toBe(false);
  });
});

describe('PlaceEntity', () => {
  // The smallest concrete place: all but the coordinates is fixed, so the cases below test the
  // getter inherited from `PlaceEntity`.
  class Spot extends PlaceEntity {
    readonly id = '1';
    readonly name = 'x';
    readonly thumbnail = null;
    readonly zone = null;
    readonly subZone = null;
    readonly distance = null;
    readonly viewCount = null;
    readonly isBookmark = null;
    readonly isTraveled = null;
    readonly images: readonly string[] = [];
    readonly description = null;
    constructor(
      readonly latitude: number | null,
      readonly longitude: number | null,
    ) {
      super();
    }
    copyWithPlace(): this {
      return this;
    }
  }

  // Both coordinates must be usable numbers; a zero in either one counts as missing, in line with
  // the 0 that `PlaceJson.coordinate` gives for unreadable input.
  it.each([
    [35.7, 51.4, true],
    [0, 51.4, false],
    [35.7, 0, false],
    [null, 51.4, false],
    [35.7, null, false],
    [Number.NaN, 51.4, false],
  ])('at %s, %s has valid coordinates: %s', (lat, lon, valid) => {
    expect(new Spot(lat, lon).hasValidCoordinates).toBe(valid);
  });
});
