/*
 * Checks how a weather answer becomes a model: a full answer, answers with parts missing, answers
 * with wrongly typed members, and equality of two readings. Missing or null members must give
 * defaults, while a member of the wrong type must throw. The clock is passed in, so the reading
 * time is predictable.
 */
import { describe, expect, it } from 'vitest';
import { weatherFixture } from '@/mocks/fixtures/weather';
import { WeatherModel } from './weather_model';

/**
 * Months count from zero in this constructor, so 5 means June.
 */
const at = new Date(2024, 5, 4, 12, 0);
const read = (json: unknown) => WeatherModel.fromJson(json, () => at);

describe('WeatherModel.fromJson', () => {
  it('reads the service answer into the 23 fields', () => {
    const w = read(weatherFixture(35.6892, 51.389));
    // Only the fields listed here are compared; others may differ without failing the test.
    expect(w).toMatchObject({
      name: 'تهران',
      temp: 297.65,
      pressure: 1012,
      seaLevel: 1012,
      grndLevel: 874,
      description: 'ابرهای پراکنده',
      icon: '03d',
      speed: 3.6,
      deg: 250,
      sunrise: 1_717_463_340,
      lat: 35.6892,
      lon: 51.389,
      visibility: 10_000,
      clouds: 40,
      gust: 6.25,
      rain1h: null,
      snow1h: null,
    });
    // Compares identity, so the model must hold the very Date object the clock returned.
    expect(w.fetchedAt).toBe(at);
  });

  // Each row holds a label, the answer and the fields to check. An empty answer is valid input:
  // its absent containers read as empty objects, so the temperature becomes 0 and the sea level
  // null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no "main"',
      {},
      {
        temp: 0,
        feelsLike: 0,
        tempMin: 0,
        tempMax: 0,
        pressure: 0,
        humidity: 0,
        seaLevel: null,
        grndLevel: null,
      },
    ],
    ['no "name"', {}, { name: 'Unknown' }],
    ['an empty "weather" list', { weather: [] }, { description: '', icon: '' }],
    ['a condition without its members', { weather: [{ id: 800 }] }, { description: '', icon: '' }],
    [
      'null containers',
      { main: null, wind: null, sys: null, rain: null },
      { temp: 0, speed: 0, sunrise: null, rain1h: null },
    ],
    [
      'whole numbers in real fields',
      { main: { temp: 300 }, wind: { speed: 3, gust: 5 }, rain: { '1h': 2 } },
      { temp: 300, speed: 3, gust: 5, rain1h: 2 },
    ],
    ['snow', { snow: { '1h': 0.25 } }, { snow1h: 0.25 }],
  ])('an answer with %s', (_case, json, fields) => {
    expect(read(json)).toMatchObject(fields);
  });

  // Nothing is converted: the text '300' is refused although it looks like a number, and 1012.5 is
  // refused because pressure must be whole.
  it.each<[string, unknown]>([
    ['a list for an answer', []],
    ['"weather" that is an object', { weather: { description: 'x' } }],
    ['"main" that is a list', { main: [] }],
    ['a temperature written as text', { main: { temp: '300' } }],
    ['a fractional pressure', { main: { pressure: 1012.5 } }],
    ['a wind direction written as text', { wind: { deg: '250' } }],
    ['a name that is a number', { name: 7 }],
    ['an icon that is a number', { weather: [{ icon: 1 }] }],
    ['a visibility written as text', { visibility: '10000' }],
    ['a sunrise that is fractional', { sys: { sunrise: 1.5 } }],
  ])('rejects %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it('two readings of the same data are two records', () => {
    const json = weatherFixture(1, 2);
    const first = WeatherModel.fromJson(json, () => new Date(1));
    // The reading time is part of equality: the same JSON with equal clock times gives equal
    // models, and one millisecond of difference makes them unequal.
    expect(first.equals(WeatherModel.fromJson(json, () => new Date(1)))).toBe(true);
    expect(first.equals(WeatherModel.fromJson(json, () => new Date(2)))).toBe(false);
  });
});
