/*
 * Checks how a cluster layout becomes map features, tap targets and pictures. Each test builds its
 * layout with a real `GridClusterer`, so the expected keys, order and counts depend on both
 * working together.
 */
import { describe, expect, it } from 'vitest';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { GridClusterer } from './grid_clusterer';
import { placeFeatures } from './place_features';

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
 * One degree each way with all four places inside, so none is missing for being out of view.
 */
const view = { south: 29.5, north: 30.5, west: 51.5, east: 52.5 };

function layoutOf(selectedId: string | null = null) {
  // A new clusterer for each call keeps one test's selection out of the next; the markers must be
  // set before `build`.
  const clusterer = new GridClusterer(60, 17);
  clusterer.setMarkers(places);
  return clusterer.build(10, view, selectedId);
}

describe('the places as map features', () => {
  it("draws the clusterer's clusters under its single pins, each once, in its order", () => {
    const layout = layoutOf();
    const { collection, targets } = placeFeatures(layout, '#0D47A1');
    const summary = collection.features.map((f) => [
      f.properties.kind,
      f.properties.count,
      f.properties.order,
    ]);
    // Four places give three features, the cluster first with order 0 so that the single pins lie
    // over it.
    expect(summary).toEqual([
      ['cluster', 2, 0],
      ['pin', 1, 1],
      ['pin', 1, 2],
    ]);
    const keys = collection.features.map((f) => f.properties.key);
    expect(keys).toEqual([layout?.clusters[0]?.key, 'tappable-marker-c', 'tappable-marker-d']);
    expect([...targets.keys()]).toEqual(keys);
    // A cluster's tap reaches its places; a pin's its place.
    const cluster = targets.get(keys[0] as string);
    // The check of `kind` narrows the type and also fails the test on a wrong kind, since false
    // equals no list of ids.
    expect(cluster?.kind === 'cluster' && cluster.cluster.items.map((m) => m.id)).toEqual(['a', 'b']);
    const pin = targets.get('tappable-marker-c');
    expect(pin?.kind === 'pin' && pin.marker.id).toBe('c');
  });

  it('puts a pin with its tip and a disc with its middle on the point, and names each picture once', () => {
    const { collection, images } = placeFeatures(layoutOf(), '#0D47A1');
    const [disc, pin] = collection.features;
    expect([disc?.properties.anchor, disc?.properties.width, disc?.properties.label]).toEqual([
      'center',
      44,
      '2 مکان',
    ]);
    expect([pin?.properties.anchor, pin?.properties.height, pin?.properties.label]).toEqual([
      'bottom',
      40,
      'place c',
    ]);
    // Feature coordinates put longitude first, the reverse of the `LatLng` arguments.
    expect(pin?.geometry.coordinates).toEqual([52.4, 30]);
    // The two plain pins share one picture.
    expect(images.map((i) => i.name)).toEqual([disc?.properties.image, pin?.properties.image]);
    expect(collection.features.map((f) => f.properties.image)).toContain(images[1]?.name);
  });

  it('leaves the selected place to the page and draws nothing without a layout', () => {
    // Selecting `c` leaves the cluster of `a` and `b` and the pin of `d`, hence two features.
    const { collection } = placeFeatures(layoutOf('c'), '#0D47A1');
    expect(collection.features.map((f) => f.properties.key)).not.toContain('tappable-marker-c');
    expect(collection.features).toHaveLength(2);
    // A null layout must give an empty collection instead of throwing.
    expect(placeFeatures(null, '#0D47A1').collection.features).toEqual([]);
  });
});
