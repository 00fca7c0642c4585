/*
 * Runs UnifiedMapRemote through a real HttpClient while msw answers the requests, so both the sent
 * form and the parsed answer are checked. Most tests build a fresh client with remote() and query
 * the shared fars viewport. Expected results come from the same mapPlaceRows fixture, while
 * standInFaults and server.use switch the answers to slow, failing or hand-written ones.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/error/exceptions';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { mapPlaceRows } from '@/mocks/fixtures/map_places';
import { server } from '@/mocks/node';
import { MapViewport } from '@/shared/geo/map_viewport';
import { UnifiedMapRemote } from './data/unified_map_remote';
import { MapItemType } from './domain/map_item_type';
import { MapQuery } from './domain/map_query';

function remote(): UnifiedMapRemote {
  const client = new HttpClient({ baseUrl: 'https://unused.example', receiveTimeoutMs: 2000 });
  client.interceptors.push(new ErrorInterceptor());
  return new UnifiedMapRemote(client);
}

// Fars, around Shiraz.
const fars = new MapViewport(28.5, 30.5, 51.5, 53.5, 8);
/**
 * Bounds are inclusive, so a place at latitude 28.5 exactly still counts as inside fars.
 */
const inside = (lat: number, lon: number, v: MapViewport) =>
  lat >= v.minLat && lat <= v.maxLat && lon >= v.minLon && lon <= v.maxLon;

describe('UnifiedMapRemote against the stand-in', () => {
  it('posts the query as a form and reads at most 30 places of the asked kinds inside the area', async () => {
    const result = await remote().fetch(
      new MapQuery({ types: [MapItemType.restaurant, MapItemType.parapet] }),
      fars,
    );
    // Coordinates go through Number here, so the comparison is numeric even where a fixture row
    // holds them as text.
    const expected = mapPlaceRows.filter(
      (r) =>
        (r.type === 'restaurant' || r.type === 'parapet') &&
        inside(Number(r.latitude), Number(r.longitude), fars),
    );
    // More than 30 matches are needed first; with fewer, the next check could not show that the
    // answer is capped at 30.
    expect(expected.length).toBeGreaterThan(30);
    expect(result.items).toHaveLength(30);
    // The total covers the matches before the cap, so it exceeds the 30 returned items.
    expect(result.totalInBbox).toBe(expected.length);
    expect(
      result.items.every((i) => i.type === MapItemType.restaurant || i.type === MapItemType.parapet),
    ).toBe(true);
    expect(result.items.every((i) => inside(i.latitude, i.longitude, fars))).toBe(true);
    // A kind missing from the counts map adds 0. The sum is compared with the full match count,
    // not with the 30 items.
    const counted =
      (result.counts.get(MapItemType.restaurant) ?? 0) + (result.counts.get(MapItemType.parapet) ?? 0);
    expect(counted).toBe(expected.length);
  });

  it('filters showers by the bathroom type', async () => {
    const result = await remote().fetch(
      new MapQuery({ types: [MapItemType.bathroom], bathroomType: '2' }),
      new MapViewport(25, 40, 44, 64, 5),
    );
    // Checked first because every() is true for an empty list, which would let the next line pass
    // with nothing returned.
    expect(result.items.length).toBeGreaterThan(0);
    expect(result.items.every((i) => i.isShower)).toBe(true);
  });

  it('sends the form fields the server reads', async () => {
    let seen: Record<string, string> = {};
    // A handler added with server.use is tried before the ones given at setup, so this one
    // receives the request and can record its form.
    server.use(
      http.post(resource('v2/map'), async ({ request }) => {
        seen = Object.fromEntries([...(await request.formData())].map(([k, v]) => [k, String(v)]));
        return HttpResponse.json({ status: 'ok', items: [] });
      }),
    );
    await remote().fetch(
      new MapQuery({ types: [MapItemType.place], placeCategory: '3', keyword: 'غار' }),
      fars,
    );
    // The comparison covers the whole form, so an extra or missing field fails too. Bounds are
    // sent with six decimals: 28.5 becomes '28.500000'.
    expect(seen).toEqual({
      types: 'place',
      min_lat: '28.500000',
      max_lat: '30.500000',
      min_lon: '51.500000',
      max_lon: '53.500000',
      limit: '30',
      grid: '2',
      keyword: 'غار',
      place_category: '3',
    });
  });

  it('gives up at once when cancelled', async () => {
    standInFaults.set('v2/map', { kind: 'slow', ms: 5000 });
    const controller = new AbortController();
    // The request is started without awaiting it, so the abort arrives while the 5000 ms answer is
    // still outstanding.
    const pending = remote().fetch(new MapQuery(), fars, controller.signal);
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(AppException);
  });

  it('turns a failed answer into one of our exceptions, an error status with the server’s message', async () => {
    standInFaults.set('v2/map', { kind: 'status', status: 500 });
    await expect(remote().fetch(new MapQuery(), fars)).rejects.toBeInstanceOf(AppException);
    // This answer has HTTP status 200 and reports its failure only in the body, so the rejection
    // must come from reading status and message there.
    server.use(
      http.post(resource('v2/map'), () =>
        HttpResponse.json({ status: 'error', message: 'سرور نقشه در دسترس نیست' }),
      ),
    );
    await expect(remote().fetch(new MapQuery(), fars)).rejects.toMatchObject({
      message: 'سرور نقشه در دسترس نیست',
    });
  });
});
