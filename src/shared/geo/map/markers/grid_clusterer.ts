import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import type { LatLngBounds } from '@/shared/geo/map/camera/lat_lng_bounds';

const maxLatitude = 85.05112878;

/** Web Mercator y in [0, 1], growing southward. */
export function mercatorY(latitude: number): number {
  const phi = (Math.max(-maxLatitude, Math.min(maxLatitude, latitude)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

export function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

interface Item {
  readonly marker: IMapLocation;
  readonly lat: number;
  readonly lon: number;
  readonly x: number;
  readonly y: number;
}

interface Cell {
  readonly key: number;
  readonly first: Item;
  count: number;
  sumLat: number;
  sumLon: number;
}

export interface ClusterMarker {
  readonly key: string;
  readonly count: number;
  /** Width and height in pixels. */
  readonly size: number;
  readonly point: LatLng;
  /** The cluster's markers, in list order. */
  readonly items: readonly IMapLocation[];
}

/** What the clustered layer draws, bottom to top: clusters, single pins, the selected pin. */
export interface ClusterLayout {
  readonly clusters: readonly ClusterMarker[];
  readonly singles: readonly IMapLocation[];
  readonly selected: IMapLocation | null;
}

export function clusterBubbleSize(count: number): number {
  if (count < 10) return 44;
  if (count < 100) return 52;
  if (count < 1000) return 60;
  return 68;
}

export function clusterLabel(count: number): string {
  return count < 1000 ? String(count) : '999+';
}

/** Room for 2^23 cells in a column: keys of distinct cells never meet below zoom 17. */
const rowStride = 2 ** 23;
/** Clusters are laid out for the view widened by this part of its span on each side. */
const areaMargin = 0.25;
/** The cached layout serves while the view, widened by this part, stays inside its area. */
const coverMargin = 0.1;

/**
 * Groups markers into clusters on a grid of screen cells (`cellSize` pixels at the camera's
 * zoom), below `clusterMaxZoom` only; the selected marker is never grouped. Markers are
 * projected once per list; a layout is reused while the view pans inside the area it was
 * made for, at the same zoom and selection.
 */
export class GridClusterer {
  private markers: readonly IMapLocation[] | null = null;
  private items: Item[] = [];
  private cached: ClusterLayout | null = null;
  private cachedZoom = 0;
  private cachedSelectedId: string | null = null;
  private cachedArea: LatLngBounds = { south: 0, north: 0, west: 0, east: 0 };

  constructor(
    readonly cellSize = 60,
    readonly clusterMaxZoom = 17,
  ) {}

  /** A different list object is projected again and drops the cache; the same object keeps both. */
  setMarkers(markers: readonly IMapLocation[]): void {
    if (markers === this.markers) return;
    this.markers = markers;
    this.items = markers.map((marker) => {
      const lat = marker.coordinates.latitude;
      const lon = marker.coordinates.longitude;
      return { marker, lat, lon, x: mercatorX(lon), y: mercatorY(lat) };
    });
    this.cached = null;
  }

  /** The layout for the camera; null when there is nothing to draw. */
  build(zoom: number, visible: LatLngBounds, selectedId: string | null): ClusterLayout | null {
    if (this.items.length === 0) return null;
    if (
      this.cached &&
      this.cachedZoom === zoom &&
      this.cachedSelectedId === selectedId &&
      this.isCovered(visible)
    ) {
      return this.cached;
    }
    const latPad = (visible.north - visible.south) * areaMargin;
    const lonPad = (visible.east - visible.west) * areaMargin;
    const area: LatLngBounds = {
      south: visible.south - latPad,
      north: visible.north + latPad,
      west: visible.west - lonPad,
      east: visible.east + lonPad,
    };
    const cell = this.cellSize / (256 * 2 ** zoom);
    const grouping = zoom < this.clusterMaxZoom;
    const all = this.items;
    const inArea = (item: Item) =>
      !(item.lat < area.south || item.lat > area.north || item.lon < area.west || item.lon > area.east);
    const cellOf = (item: Item) => Math.floor(item.x / cell) * rowStride + Math.floor(item.y / cell);
    const cells = new Map<number, Cell>();
    const singles: IMapLocation[] = [];
    let selected: IMapLocation | null = null;
    for (const item of all) {
      if (!inArea(item)) continue;
      if (selectedId !== null && item.marker.id === selectedId) {
        selected = item.marker;
        continue;
      }
      if (!grouping) {
        singles.push(item.marker);
        continue;
      }
      const key = cellOf(item);
      const c = cells.get(key);
      if (!c) {
        cells.set(key, { key, first: item, count: 1, sumLat: item.lat, sumLon: item.lon });
        continue;
      }
      c.count += 1;
      c.sumLat += item.lat;
      c.sumLon += item.lon;
    }
    const clusters: ClusterMarker[] = [];
    for (const c of cells.values()) {
      const count = c.count;
      if (count === 1) {
        singles.push(c.first.marker);
        continue;
      }
      let markers: readonly IMapLocation[] | null = null;
      clusters.push({
        key: `cluster-${c.key}-${count}`,
        count,
        size: clusterBubbleSize(count),
        point: new LatLng(c.sumLat / count, c.sumLon / count),
        // Gathered when asked for (a tap), in list order: a flight lays the clusters out again on
        // every frame, and a cell's members are the items of the area that fall in it.
        get items() {
          markers ??= all
            .filter(
              (item) =>
                inArea(item) &&
                (selectedId === null || item.marker.id !== selectedId) &&
                cellOf(item) === c.key,
            )
            .map((item) => item.marker);
          return markers;
        },
      });
    }
    if (clusters.length === 0 && singles.length === 0 && selected === null) return null;
    const layout: ClusterLayout = { clusters, singles, selected };
    this.cached = layout;
    this.cachedZoom = zoom;
    this.cachedSelectedId = selectedId;
    this.cachedArea = area;
    return layout;
  }

  private isCovered(b: LatLngBounds): boolean {
    const latMargin = Math.abs(b.north - b.south) * coverMargin;
    const lonMargin = Math.abs(b.east - b.west) * coverMargin;
    const a = this.cachedArea;
    return (
      a.south <= b.south - latMargin &&
      a.north >= b.north + latMargin &&
      a.west <= b.west - lonMargin &&
      a.east >= b.east + lonMargin
    );
  }
}
