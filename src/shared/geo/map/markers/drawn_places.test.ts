/*
 * Tests how a cluster layout becomes drawable places and how a tap finds one of them. Most tests
 * run real markers through the clusterer and check the order, offsets and shared pictures of the
 * result. The tap tests use a simple linear projection, so pixel positions can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { drawnPlaces, placeAt } from './drawn_places';
import { GridClusterer } from './grid_clusterer';
import { glyphImage } from './place_images';

const place = (id: string, latitude: number, longitude: number): IMapLocation => ({
  id,
  label: `place ${id}`,
  coordinates: new LatLng(latitude, longitude),
});

// At zoom 10 a 60 px cell is about 0.08° wide: a and b share one, c and d stand alone.
const places = [
  place('a', 30, 52.001),
  place('b', 30.001, 52.002),
  place('c', 30, 52.4),
  place('d', 29.7, 52),
];
/**
 * Wide enough to hold all four places, so none is missing for lying outside the view.
 */
const view = { south: 29.5, north: 30.5, west: 51.5, east: 52.5 };

/**
 * Builds at zoom 10, the zoom the places above are spaced for.
 */
function layoutOf(markers = places, selectedId: string | null = null) {
  const clusterer = new GridClusterer(60, 17);
  clusterer.setMarkers(markers);
  return clusterer.build(10, view, selectedId);
}

/**
 * Picture names start with their kind, followed by a bar, so this yields the kinds bottom to top.
 */
const names = (drawn: ReturnType<typeof drawnPlaces>, key: string) =>
  drawn.places.find((p) => p.key === key)?.parts.map((part) => part.image.name.split('|')[0]);

describe('the places as the map draws them', () => {
  it("draws the clusterer's clusters under its single pins, in its order, each tap reaching its places", () => {
    const layout = layoutOf();
    const { places: drawn } = drawnPlaces(layout, '#0D47A1');
    // Clusters must come first: later places are drawn on top and win a tap.
    expect(drawn.map((p) => [p.key, p.count, p.target.kind])).toEqual([
      [layout?.clusters[0]?.key, 2, 'cluster'],
      ['tappable-marker-c', 1, 'pin'],
      ['tappable-marker-d', 1, 'pin'],
    ]);
    const [cluster, pin] = drawn;
    expect(cluster?.target.kind === 'cluster' && cluster.target.cluster.items.map((m) => m.id)).toEqual([
      'a',
      'b',
    ]);
    expect(pin?.target.kind === 'pin' && pin.target.marker.id).toBe('c');
    expect([pin?.longitude, pin?.latitude, pin?.label]).toEqual([52.4, 30, 'place c']);
  });

  it('puts a pin with its tip on its point and a disc around it, the count centred over the disc', () => {
    const drawn = drawnPlaces(layoutOf(), '#0D47A1');
    const [cluster, pin] = drawn.places;
    // A 40 px square pin: half the width to the left and the full height up puts the middle of its
    // bottom edge on the point.
    expect(pin?.parts.map((p) => [p.dx, p.dy, p.image.width])).toEqual([[-20, -40, 40]]);
    const [disc, ...glyphs] = cluster?.parts ?? [];
    // The disc is centred instead, so both offsets are half of 44.
    expect([disc?.dx, disc?.dy, disc?.image.width]).toEqual([-22, -22, 44]);
    expect(glyphs.map((g) => g.image.name)).toEqual(['glyph|2']);
    // The character's pen width sits half each side of the middle, past the picture's edge room.
    expect(glyphs[0]?.dx).toBeCloseTo(-glyphImage('2').advance / 2 - 1);
    // The two plain pins share one picture; every picture is named once.
    expect([...drawn.images.keys()]).toEqual([disc?.image.name, 'glyph|2', pin?.parts[0]?.image.name]);
  });

  it.each([
    [9, '9', 44],
    [1234, '999+', 68],
  ])('a cluster of %i reads "%s" in a disc of %i', (count, label, size) => {
    // Spaced 1e-7 degree apart, even 1234 places span only about 0.00012 degree, far less than a
    // cell, so they form one cluster.
    const many = Array.from({ length: count }, (_, i) => place(String(i), 30, 52 + i * 1e-7));
    const drawn = drawnPlaces(layoutOf(many), '#0D47A1');
    const [cluster] = drawn.places;
    expect(cluster?.parts[0]?.image.width).toBe(size);
    // The first part is the disc; the rest are single characters, joined back into the label.
    expect(
      cluster?.parts
        .slice(1)
        .map((p) => p.image.name.split('|')[1])
        .join(''),
    ).toBe(label);
    expect(names(drawn, cluster?.key ?? '')?.[0]).toBe('disc');
  });

  it('leaves the selected place to the page and draws nothing without a layout', () => {
    // With c selected, the cluster of a and b and the pin d remain.
    const { places: drawn } = drawnPlaces(layoutOf(places, 'c'), '#0D47A1');
    expect(drawn.map((p) => p.key)).not.toContain('tappable-marker-c');
    expect(drawn).toHaveLength(2);
    expect(drawnPlaces(null, '#0D47A1').places).toEqual([]);
  });
});

describe('a tap on the drawn places', () => {
  // Two pins 10 px apart and a disc under them; one degree is 1000 px, north up, (52, 30) at (0, 0).
  const project = (p: { longitude: number; latitude: number }) => ({
    x: (p.longitude - 52) * 1000,
    y: (30 - p.latitude) * 1000,
  });
  // On the view x lies at (0, 0), y at (10, 0) and far at (1000, 1000), well away from the taps.
  const lone = [place('x', 30, 52), place('y', 30, 52.01), place('far', 29, 53)];
  // A layout written by hand keeps the neighbouring pins from being clustered and fixes the
  // drawing order: y comes after x.
  const { places: drawn } = drawnPlaces({ clusters: [], singles: lone, selected: null }, '#0D47A1');

  // The box of x spans -20 to 20 across and -40 to 0 down; that of y spans -10 to 30 across. So
  // -15 hits x alone, 5 lies in both and goes to y, and a tap 5 px below the point is outside
  // both.
  it.each([
    ['above the first pin only', { x: -15, y: -20 }, 'tappable-marker-x'],
    ['where both pins lie, the one drawn on top', { x: 5, y: -20 }, 'tappable-marker-y'],
    ['below the point, outside a pin', { x: 0, y: 5 }, null],
  ])('%s', (_, point, key) => {
    expect(placeAt(drawn, point, project)?.key ?? null).toBe(key);
  });

  it('finds a cluster by its disc around its middle', () => {
    const layout = layoutOf();
    const clusters = drawnPlaces(layout, '#0D47A1').places;
    const middle = project(clusters[0] as { longitude: number; latitude: number });
    // The tap is 20 px off on both axes, inside the 44 px box but about 28 px from the middle,
    // beyond the disc's 22 px radius. The square box decides, not the circle.
    const hit = placeAt(clusters, { x: middle.x + 20, y: middle.y - 20 }, project);
    expect(hit?.target.kind).toBe('cluster');
  });
});
