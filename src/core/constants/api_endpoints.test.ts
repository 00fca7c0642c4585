/*
 * Checks the `Url` builders as plain string functions: filling templates, the three base forms and
 * the two QR lookups. Expected addresses use the host from the settings, not a literal one.
 */
import { describe, expect, it } from 'vitest';
import { Url } from './api_endpoints';
import { AppSettings } from './app_settings';

const host = AppSettings.apiHost;

describe('Url', () => {
  // `{{organizer_userid}}` stays unfilled because `withId` needs an underscore before the closing
  // `id`. A template with two ids gets the same value twice, and 0 is filled in like any other
  // number.
  it.each<[string, string | number, string]>([
    ['v2/places/{{place_id}}', 12, 'v2/places/12'],
    ['v2/restaurant/{{restaurant_id}}/menu/{{item_id}}', 7, 'v2/restaurant/7/menu/7'],
    ['v2/tour/organizer/{{organizer_userid}}/stats', 5, 'v2/tour/organizer/{{organizer_userid}}/stats'],
    ['v2/tour/{{tour_id}}/reviews', 0, 'v2/tour/0/reviews'],
    ['v2/places/{{place_id}}', '../admin?x=1', 'v2/places/..%2Fadmin%3Fx%3D1'],
  ])('withId(%s, %j)', (template, id, expected) => {
    expect(Url.withId(template, id)).toBe(expected);
  });

  // The Arabic letter is two bytes in UTF-8, D8 and A8, hence `%D8%A8` in both places.
  it.each<[string, string | number, string]>([
    ['v2/tour/organizer/{{organizer_userid}}/stats', 5, 'v2/tour/organizer/5/stats'],
    ['a/{{x}}/{{place_id}}', 'ب', 'a/%D8%A8/%D8%A8'],
  ])('withIdTow(%s, %j)', (template, value, expected) => {
    expect(Url.withIdTow(template, value)).toBe(expected);
  });

  it('builds the three base forms', () => {
    expect(Url.api('check-version')).toBe(`https://${host}/api/api/check-version`);
    expect(Url.legacyAction('allzone')).toBe(`https://${host}/api.php?action=allzone`);
    expect(Url.hostRoot('/api/api/auth/logout')).toBe(`https://${host}/api/api/auth/logout`);
  });

  it.each([
    ['detectQR', Url.detectQR, 'qr'],
    ['fetchAllQr', Url.fetchAllQr, 'userid'],
  ] as const)('%s writes the filter JSON in its order', (_, build, field) => {
    // Reading the parameter back undoes the percent-encoding, so the comparison covers the exact
    // JSON text, key order included.
    const address = new URL(build('AB12'));
    expect(`${address.origin}${address.pathname}`).toBe(`https://${host}/api/api/qrcode-info`);
    expect(address.searchParams.get('filter')).toBe(
      `{"page":{"limit":50,"offset":0},"sort":[{"field":"id","dir":"desc"}],"filters":[[{"field":"${field}","op":"=","value":"AB12"}]]}`,
    );
  });

  it('keeps the filter valid JSON for a code with quotes, backslashes and & or #', () => {
    const code = 'a"b\\c&d#e';
    const address = new URL(Url.detectQR(code));
    // An unescaped `&` would show up here as a second parameter, and `#` would cut the JSON short.
    expect([...address.searchParams.keys()]).toEqual(['filter']);
    const filter = JSON.parse(address.searchParams.get('filter')!);
    expect(filter.filters[0][0].value).toBe(code);
  });
});
