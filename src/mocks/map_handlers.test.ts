import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/constants/app_settings';
import { standInFaults } from './faults';
import { type BusinessKind, businessStandIn } from './fixtures/business_fixture';
import { mapPlaceRows } from './fixtures/map_places';
import { placeStandIn } from './place_handlers';

/**
 * The signature that opens a PNG file; comparing it shows that the body is an image, which the
 * content type alone would not.
 */
const png = [137, 80, 78, 71, 13, 10, 26, 10];

describe('the stand-in tile servers', () => {
  it('serve PNG tiles of both layers, one colour per zoom level', async () => {
    const osm = await fetch(`${AppSettings.osmTileServer}/5/20/12.png`);
    const sat = await fetch(`${AppSettings.satelliteTileServer}/vt/lyrs=s&x=20&y=12&z=5&key=k`);
    const a = new Uint8Array(await osm.arrayBuffer());
    const b = new Uint8Array(await sat.arrayBuffer());
    expect(osm.headers.get('content-type')).toBe('image/png');
    expect([...a.subarray(0, 8)]).toEqual(png);
    expect([...b.subarray(0, 8)]).toEqual(png);
    expect(a).not.toEqual(b);
    // Column 22 instead of 20 at the same zoom 5 must give identical bytes.
    const sameLevel = new Uint8Array(
      await (await fetch(`${AppSettings.osmTileServer}/5/22/12.png`)).arrayBuffer(),
    );
    expect(sameLevel).toEqual(a);
  });

  it('answer 404 outside the tile grid and can be switched off', async () => {
    // Zoom 2 has four columns, 0 to 3, so x = 4 is the first one outside.
    expect((await fetch(`${AppSettings.osmTileServer}/2/4/0.png`)).status).toBe(404);
    // A network fault makes `fetch` reject instead of resolving with an error status, hence the
    // assertion on the promise.
    standInFaults.set('tiles', { kind: 'network' });
    await expect(fetch(`${AppSettings.osmTileServer}/5/20/12.png`)).rejects.toThrow();
  });
});

describe('the stand-in places', () => {
  it('are a few thousand spread over Iran with unique ids per kind', () => {
    expect(mapPlaceRows.length).toBeGreaterThanOrEqual(2000);
    // Ids need to be unique within a kind only, so the kind is part of the key.
    const ids = new Set(mapPlaceRows.map((r) => `${r.type}:${r.id}`));
    expect(ids.size).toBe(mapPlaceRows.length);
    for (const r of mapPlaceRows) {
      // A coordinate that is not a number becomes NaN and fails these comparisons too.
      expect(Number(r.latitude)).toBeGreaterThan(25);
      expect(Number(r.latitude)).toBeLessThan(40);
      expect(Number(r.longitude)).toBeGreaterThan(44);
      expect(Number(r.longitude)).toBeLessThan(64);
    }
    expect(new Set(mapPlaceRows.map((r) => r.type)).size).toBe(6);
  });

  // Each entry holds a kind, a lookup in that kind's own list and the field with its name.
  // Shelters are typed as unknown values, so their lookup has to rule out non-objects before it
  // reads an id.
  it.each([
    ['place', (id: string) => placeStandIn.places.find((r) => String(r.id) === id), 'name'],
    ['bathroom', (id: string) => placeStandIn.bathrooms.find((r) => String(r.id) === id), 'name'],
    [
      'parapet',
      (id: string) =>
        placeStandIn.shelters.find(
          (r): r is Record<string, unknown> =>
            typeof r === 'object' && r !== null && String((r as { id?: unknown }).id) === id,
        ),
      'namefamily',
    ],
    ...(['restaurant', 'eghamatgah', 'mechanic'] as const).map(
      (kind) => [kind, (id: string) => businessStandIn.find(kind as BusinessKind, id), 'name'] as const,
    ),
  ] as const)('name each %s by the id its list gives it, at the same place', (type, find, nameKey) => {
    const rows = mapPlaceRows.filter((r) => r.type === type);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      const listed = find(r.id) as Record<string, unknown> | undefined;
      expect(listed, `${type}:${r.id}`).toBeDefined();
      expect(r.name).toBe(listed?.[nameKey]);
      // Five digits allow a difference below 0.000005 degrees, roughly half a metre.
      expect(Number(r.latitude)).toBeCloseTo(Number(listed?.latitude), 5);
      expect(Number(r.longitude)).toBeCloseTo(Number(listed?.longitude), 5);
    }
  });
});
