/*
 * Checks the text form of a saved location in both directions: what the model writes, and what it
 * makes of fields that are absent, mistyped or malformed. A bad field is expected to fall back to
 * a default or undefined without failing the record, while a list answer of the wrong shape is
 * expected to throw. The number and date helpers and the local id generator are also called
 * directly, because their exact output ends up in the stored text.
 */
import { describe, expect, it } from 'vitest';
import { generateLocalId } from '@/features/location_registration/domain/entities/location_registration_entity';
import { decimalText, parseIsoDateTime } from './location_json_text';
import { LocationRegistrationListResponse, LocationRegistrationModel } from './location_registration_model';

describe('saved location JSON', () => {
  it('writes and reads back every field unchanged, with the position and numbers in their text forms', () => {
    const model = new LocationRegistrationModel({
      localId: '1700000000000000-7',
      id: '12',
      userId: '42',
      lat: 35.0,
      lon: 51.123456789012,
      elevation: 1520.5,
      name: 'چشمه',
      description: 'کنار مسیر',
      imageFileUrl: 'https://rovana.ir/uploads/a.jpg',
      imageLocalPath: '/documents/loc_img_1.jpg',
      audioFileUrl: 'https://rovana.ir/uploads/a.m4a',
      audioLocalPath: '/documents/recordings/Rovana-1.m4a',
      createdAt: new Date(2024, 2, 5, 14, 7, 9, 42),
      jalaliAddedTime: '1402-12-15',
    });
    const json = model.toJson();
    // 35.0 and 35 are the same number at run time, so the ".0" comes from decimalText: String
    // gives "35", which is all digits and gets the suffix.
    expect(json.location).toBe('35.0,51.123456789012');
    expect(json.elevation).toBe('1520.5');
    // The date is built and written from local parts, so this text holds in whatever zone the test
    // runs; month 2 is March, since months count from 0.
    expect(json.added_time).toBe('2024-03-05T14:07:09.042');
    // Object.keys follows insertion order for these keys, so this also pins the order in which
    // toJson assigns them.
    expect(Object.keys(json)).toEqual([
      'localId',
      'id',
      'userid',
      'location',
      'elevation',
      'name',
      'description',
      'image_file',
      'image',
      'audio_file',
      'audio',
      'added_time',
      'jalali_addedtime',
    ]);
    expect(LocationRegistrationModel.fromJsonString(model.toJsonString()).equals(model)).toBe(true);
  });

  it('leaves absent fields out instead of writing null or 0', () => {
    const json = new LocationRegistrationModel({
      localId: 'a',
      lat: 1,
      lon: 2,
      name: 'n',
      description: '',
    }).toJson();
    expect(json).toEqual({ localId: 'a', location: '1.0,2.0', name: 'n', description: '' });
  });

  it('reads an empty object as a fresh record at 0,0', () => {
    const model = LocationRegistrationModel.fromJson({});
    expect(model.localId).toMatch(/^\d+-\d+$/);
    expect([model.lat, model.lon, model.name, model.description]).toEqual([0, 0, '', '']);
    expect([model.id, model.elevation, model.createdAt, model.imageLocalPath]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A wrong number of parts discards both coordinates, but with exactly two parts each falls back
  // to 0 by itself, so "abc,51.4" keeps its longitude.
  it.each([
    ['two parts with blanks', ' 35.7 , 51.4 ', [35.7, 51.4]],
    ['three parts', '1,2,3', [0, 0]],
    ['not a text', 35.7, [0, 0]],
    ['empty', '', [0, 0]],
    ['a part that does not parse', 'abc,51.4', [0, 51.4]],
  ])('reads "location" %s', (_, value, expected) => {
    const model = LocationRegistrationModel.fromJson({ location: value });
    expect([model.lat, model.lon]).toEqual(expected);
  });

  it.each([
    ['the text 1520.5', '1520.5', 1520.5],
    ['the number 1200', 1200, 1200],
    ['the text abc', 'abc', undefined],
    ['true', true, undefined],
  ])('reads "elevation" given as %s', (_, value, expected) => {
    expect(LocationRegistrationModel.fromJson({ elevation: value }).elevation).toBe(expected);
  });

  it.each([
    ['a number id', { id: 12 }, 'id', '12'],
    ['a null id', { id: null }, 'id', undefined],
    ['a boolean name', { name: true }, 'name', 'true'],
    ['a date that is not a text', { added_time: 1700000000 }, 'createdAt', undefined],
    ['a date that does not parse', { added_time: 'yesterday' }, 'createdAt', undefined],
  ])('reads %s', (_, json, field, expected) => {
    expect(Reflect.get(LocationRegistrationModel.fromJson(json), field)).toBe(expected);
  });

  it('reads server dates with a zone, a space or none', () => {
    expect(parseIsoDateTime('2024-03-05T10:00:00Z')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // +03:30 is 210 minutes ahead of UTC, and 13:30 less 210 minutes is 10:00.
    expect(parseIsoDateTime('2024-03-05T13:30:00+03:30')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(parseIsoDateTime('2024-03-05 10:20:30')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30).getTime(),
    );
    // Date rolls 31 February 2024 over to 2 March; the parser finds day 2 where 31 was given and
    // answers null.
    expect(parseIsoDateTime('2024-02-31T10:00:00')).toBeNull();
  });

  it.each([
    [35, '35.0'],
    [-0.5, '-0.5'],
    [51.400000000000006, '51.400000000000006'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('makes local ids of the time in microseconds and a 32-bit number', () => {
    // The clock and the random source are passed in to fix the result: 1700000000123.456 ms is
    // 1700000000123456 µs, and a draw just under 1 gives 4294967295, the largest 32-bit number.
    expect(
      generateLocalId(
        () => 1700000000123.456,
        () => 0.999999999999,
      ),
    ).toBe('1700000000123456-4294967295');
  });

  it('reads the list answer, and refuses one of the wrong shape', () => {
    const response = LocationRegistrationListResponse.fromJson({ item: [{ id: 1, name: 'a' }], error: '' });
    expect(response.items.map((m) => [m.id, m.name])).toEqual([['1', 'a']]);
    expect(LocationRegistrationListResponse.fromJson({}).items).toEqual([]);
    for (const bad of [{ item: {} }, { item: [1] }, { error: 5 }]) {
      expect(() => LocationRegistrationListResponse.fromJson(bad)).toThrow();
    }
  });
});
