/*
 * Pins the exact shared text and map links of a saved location, down to line order and number
 * format. The host is passed in, so the expected strings do not depend on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { mapsDirectionsLink, mapsSearchLink, sharedLocationText } from './location_share';

const host = 'https://maps.example';

describe('sharing a saved location', () => {
  it('writes the text line by line, with the elevation to two decimals', () => {
    // The whole number 35 must come out as 35.0, and 3950.456 is rounded to 3950.46.
    const text = sharedLocationText(
      loc({ name: 'قله', description: 'مسیر شمالی', lat: 35, lon: 51.4, elevation: 3950.456 }),
      host,
    );
    expect(text).toBe(
      [
        '📍 قله',
        'مسیر شمالی',
        '🌍 موقعیت جغرافیایی:',
        'عرض: 35.0',
        'طول: 51.4',
        'ارتفاع: 3950.46 متر',
        '🗺️ مشاهده در نقشه:',
        `${host}/maps/search/?api=1&query=35.0,51.4`,
        '',
      ].join('\n'),
    );
  });

  it('leaves the elevation line empty for a record without one', () => {
    // Index 5 follows name, description, heading, latitude and longitude; the line must still be
    // there, only blank.
    expect(sharedLocationText(loc({ name: 'n', description: 'd' }), host).split('\n')[5]).toBe('');
  });

  it.each([
    [
      'with the phone position',
      { latitude: 29.6, longitude: 52.5 },
      `${host}/maps/dir/?api=1&origin=29.6,52.5&destination=35.7,51.4&travelmode=driving`,
    ],
    ['without one', null, `${host}/maps/dir/?api=1&destination=35.7,51.4&travelmode=driving`],
  ])('builds the directions link %s', (_, origin, link) => {
    // A plain test record sits at 35.7, 51.4, which is where the destination comes from.
    expect(mapsDirectionsLink(loc(), origin, host)).toBe(link);
    expect(mapsSearchLink(loc(), host)).toBe(`${host}/maps/search/?api=1&query=35.7,51.4`);
  });
});
