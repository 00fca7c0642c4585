/*
 * Checks how a list of places turns into clusters, single pins and a selected pin for a given
 * zoom, view and selection, and when a finished layout is served again. Tests of the clusterer
 * start from a fresh instance, hand it a list through setMarkers and then call build, which gives
 * null while no list is set. Results are compared either by content, through summary, or by object
 * identity, because a reused layout is the very same object. The last test covers the latitude
 * projection alone.
 */
import { describe, expect, it } from 'vitest';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import type { LatLngBounds } from '@/shared/geo/map/camera/lat_lng_bounds';
import { clusterLabel, GridClusterer, mercatorY } from './grid_clusterer';

const place = (id: string, latitude: number, longitude: number): IMapLocation => ({
  id,
  label: `place ${id}`,
  coordinates: new LatLng(latitude, longitude),
});

/** The longitude at `cells` grid cells (60 px each at `zoom`) east of the world's west edge. */
const lonAtCell = (cells: number, zoom: number) => ((cells * 60) / (256 * 2 ** zoom)) * 360 - 180;

const lat = 30;
/** A box around (30, 52) a few kilometres across. */
const view: LatLngBounds = { south: 29.9, north: 30.1, west: 51.9, east: 52.1 };
const viewAround = (lon: number): LatLngBounds => ({
  south: 29.9,
  north: 30.1,
  west: lon - 0.1,
  east: lon + 0.1,
});

/**
 * Flattens a layout into plain values for toEqual: a cluster of two at 44 px reads "2@44". A null
 * layout passes through as null, so callers that expect places use optional chaining.
 */
function summary(c: GridClusterer, zoom: number, box: LatLngBounds, selectedId: string | null = null) {
  const layout = c.build(zoom, box, selectedId);
  return (
    layout && {
      clusters: layout.clusters.map((k) => `${k.count}@${k.size}`),
      singles: layout.singles.map((m) => m.id),
      selected: layout.selected?.id ?? null,
    }
  );
}

describe('grouping on a grid of 60 px cells', () => {
  // Cell 4_300_000 at zoom 12 lies near longitude 52, on the latitude of the view.
  const k = Math.floor(((52 + 180) / 360) * ((256 * 2 ** 12) / 60));

  // Half a cell is 30 px in both rows, and the shared latitude leaves the column to decide. k +
  // 0.25 and k + 0.75 both floor to k and group; k + 0.75 and k + 1.25 floor to k and k + 1, so
  // equally near places stay single.
  it.each([
    ['inside one cell', k + 0.25, k + 0.75, ['2@44'], []],
    ['with a cell border between them', k + 0.75, k + 1.25, [], ['a', 'b']],
  ])('two places 30 px apart at zoom 12, %s', (_, cellA, cellB, clusters, singles) => {
    const c = new GridClusterer();
    const a = lonAtCell(cellA, 12);
    const b = lonAtCell(cellB, 12);
    c.setMarkers([place('a', lat, a), place('b', lat, b)]);
    expect(summary(c, 12, viewAround(a))).toEqual({ clusters, singles, selected: null });
  });

  // The places are a millionth of a degree apart, while a cell at zoom 16.9 is about 0.0007
  // degrees wide, so only the zoom limit can separate them. The limit itself, 17, already counts
  // as ungrouped.
  it.each([
    [16.9, ['2@44'], []],
    [17, [], ['a', 'b']],
    [18, [], ['a', 'b']],
  ])('groups below zoom 17 only (zoom %s)', (zoom, clusters, singles) => {
    const c = new GridClusterer();
    c.setMarkers([place('a', lat, 52), place('b', lat, 52.000001)]);
    expect(summary(c, zoom, view)).toEqual({ clusters, singles, selected: null });
  });

  it('puts a cluster at the mean of its places, keyed by its cell and count, holding them in list order', () => {
    const c = new GridClusterer();
    // The place at (10, 10) is outside the area and sits between members of the cluster, so the
    // order check also shows that skipping it leaves the others in sequence.
    c.setMarkers([
      place('a', 30.0, 52.0),
      place('x', 10, 10),
      place('b', 30.02, 52.01),
      place('c', 29.98, 52.02),
    ]);
    const layout = c.build(8, view, null);
    expect(layout?.clusters).toHaveLength(1);
    const cluster = layout!.clusters[0]!;
    // The latitudes 30.0, 30.02 and 29.98 average to 30, the longitudes 52.0, 52.01 and 52.02 to
    // 52.01. The comparison is approximate because the sums are floating point.
    expect(cluster.point.latitude).toBeCloseTo(30, 10);
    expect(cluster.point.longitude).toBeCloseTo(52.01, 10);
    expect(cluster.items.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(cluster.key).toMatch(/^cluster-\d+-3$/);
  });

  // The counts sit on both sides of the steps at 10 and 1000, where the size changes; the label
  // stops counting at 1000.
  it.each([
    [9, '9', 44],
    [10, '10', 52],
    [99, '99', 52],
    [999, '999', 60],
    [1000, '999+', 68],
    [1234, '999+', 68],
  ])('a cluster of %i shows "%s" at size %i', (count, label, size) => {
    const c = new GridClusterer();
    // A spacing of 1e-9 degrees keeps even 1234 places within about 0.0000012 degrees, far less
    // than a cell at zoom 10, so they form one cluster.
    c.setMarkers(Array.from({ length: count }, (_, i) => place(String(i), 30, 52 + i * 1e-9)));
    const cluster = c.build(10, view, null)!.clusters[0]!;
    expect([cluster.count, clusterLabel(cluster.count), cluster.size]).toEqual([count, label, size]);
  });
});

describe('the selected place', () => {
  const crowd = [place('a', 30, 52), place('s', 30, 52.00001), place('b', 30, 52.00002)];

  it('is never grouped and comes last, even where its neighbours are clustered', () => {
    const c = new GridClusterer();
    c.setMarkers(crowd);
    // The selected place lies between the other two in the list and on the map, yet the cluster
    // counts 2: it is taken out before the cells are filled.
    expect(summary(c, 12, view, 's')).toEqual({ clusters: ['2@44'], singles: [], selected: 's' });
  });

  it('is not drawn outside the widened area', () => {
    const c = new GridClusterer();
    // The area check comes before the selection check, so a selected place out of range gives
    // null. With 's' not selected here, it joins the crowd and makes the count 3.
    c.setMarkers([...crowd, place('far', 30, 52.2)]);
    // 52.2 lies past the view's east edge plus a quarter of its width (52.15).
    expect(summary(c, 12, view, 'far')).toEqual({ clusters: ['3@44'], singles: [], selected: null });
  });

  it('a change of selection builds a new layout at the same zoom', () => {
    const c = new GridClusterer();
    c.setMarkers(crowd);
    const first = c.build(12, view, null);
    expect(c.build(12, view, 's')).not.toBe(first);
    // This repeats the arguments of the call before it, so it is answered from the cache and must
    // still carry the selected place.
    expect(c.build(12, view, 's')?.selected?.id).toBe('s');
  });
});

describe('the area and the cached layout', () => {
  it('leaves out places beyond the view widened by a quarter of its span', () => {
    const c = new GridClusterer();
    // The view spans 0.2 degrees of latitude, so the area ends at 30.1 + 0.05 = 30.15, between the
    // two places.
    c.setMarkers([place('in', 30.14, 52), place('out', 30.16, 52)]);
    expect(summary(c, 17, view)?.singles).toEqual(['in']);
  });

  it('reuses the layout while a pan stays inside its area, and builds anew beyond it or on a new zoom', () => {
    const c = new GridClusterer();
    c.setMarkers([place('a', 30, 52), place('b', 30.05, 52.05)]);
    const first = c.build(12, view, null);
    // The layout's area reaches 0.05 beyond the view; 10 % margin is 0.02: pans up to 0.03 fit.
    expect(c.build(12, { ...view, west: 51.92, east: 52.12 }, null)).toBe(first);
    // Here the east edge plus margin is 52.14 + 0.02 = 52.16, past the cached edge of 52.15.
    expect(c.build(12, { ...view, west: 51.94, east: 52.14 }, null)).not.toBe(first);
    // The panned build moved the cached area to a west edge of 51.89, while this view needs 51.88,
    // so a layout is made afresh at zoom 12 for the zoom change to be compared with.
    const second = c.build(12, view, null);
    expect(c.build(12.5, view, null)).not.toBe(second);
  });

  it('projects a new list object again, and keeps the projection of the same object', () => {
    const c = new GridClusterer();
    const list = [place('a', 30, 52)];
    c.setMarkers(list);
    const first = c.build(17, view, null);
    c.setMarkers([place('a', 30, 52)]);
    // The content is equal but the array is another object, which is enough to drop the cached
    // layout.
    expect(c.build(17, view, null)).not.toBe(first);

    const mutable = [place('a', 30, 52)];
    c.setMarkers(mutable);
    // The added place is inside the view, so its absence below comes from setMarkers returning
    // early for the same array. Callers must pass a new array to have a change seen.
    mutable.push(place('late', 30.01, 52));
    c.setMarkers(mutable);
    expect(summary(c, 17, view)?.singles).toEqual(['a']);
  });

  it('draws nothing without markers or with none in the area', () => {
    const c = new GridClusterer();
    c.setMarkers([]);
    // An empty list returns before any layout work; the far place below gets through the loop but
    // leaves nothing to draw. Both end in null.
    expect(c.build(12, view, null)).toBeNull();
    c.setMarkers([place('far', 10, 10)]);
    expect(c.build(12, view, null)).toBeNull();
  });
});

it('projects latitudes beyond the Mercator limit onto its edge', () => {
  expect(mercatorY(0)).toBeCloseTo(0.5, 12);
  // Exact equality holds because latitudes are clamped before the projection, so 89 and the limit
  // feed the same number into it.
  expect(mercatorY(89)).toBe(mercatorY(85.05112878));
  expect(mercatorY(85.05112878)).toBeCloseTo(0, 6);
});
