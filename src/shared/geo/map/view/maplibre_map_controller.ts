import type { Map as MapLibreMap } from 'maplibre-gl';
import { AngleUtils } from '@/shared/geo/compass/angle_utils';
import { LatLng } from '@/shared/geo/lat_lng';
import type { LatLngBounds } from '@/shared/geo/map/camera/lat_lng_bounds';
import {
  type MapCamera,
  type MapController,
  MapNotReadyError,
  type ViewSize,
} from '@/shared/geo/map/camera/map_controller';
import { mapLibreZoom, zoom256 } from '@/shared/geo/tile_cache/tile_sources';

/** Marks the camera events of the app's own moves. */
export const ownMove = { ownMove: true } as const;

/**
 * The camera over a MapLibre map. This is where the library's units meet the app's: its zoom
 * (512 px levels) and its bearing (the direction that is up, so the map turns the other way).
 */
export class MapLibreMapController implements MapController {
  private map: MapLibreMap | null = null;
  private viewSize: ViewSize = { width: 0, height: 0 };
  private readonly onResize = () => this.measure();

  /** Given once the map has drawn its first frame; taken back when it goes away. */
  attach(map: MapLibreMap | null): void {
    this.map?.off('resize', this.onResize);
    this.map = map;
    if (!map) return;
    map.on('resize', this.onResize);
    this.measure();
  }

  /**
   * The view's size, read when the map is attached or resized: reading it from the page on
   * every camera change would make the browser lay the page out in the middle of a frame.
   */
  get size(): ViewSize {
    return this.viewSize;
  }

  private measure(): void {
    const container = this.map?.getContainer();
    if (container) this.viewSize = { width: container.clientWidth, height: container.clientHeight };
  }

  get isReady(): boolean {
    return this.map !== null;
  }

  private get shown(): MapLibreMap {
    if (!this.map) throw new MapNotReadyError();
    return this.map;
  }

  get camera(): MapCamera {
    const map = this.shown;
    const c = map.getCenter();
    const b = map.getBounds();
    return {
      center: new LatLng(c.lat, c.lng),
      zoom: zoom256(map.getZoom()),
      rotation: rotationOf(map.getBearing()),
      size: this.viewSize,
      visibleBounds: { south: b.getSouth(), north: b.getNorth(), west: b.getWest(), east: b.getEast() },
    };
  }

  move(center: LatLng, zoom: number): void {
    this.shown.jumpTo({ center: [center.longitude, center.latitude], zoom: mapLibreZoom(zoom) }, ownMove);
  }

  rotate(rotation: number): void {
    this.shown.jumpTo({ bearing: bearingOf(rotation) }, ownMove);
  }

  fitBounds(bounds: LatLngBounds, padding: number): void {
    const map = this.shown;
    map.fitBounds(
      [
        [bounds.west, bounds.south],
        [bounds.east, bounds.north],
      ],
      { padding, bearing: map.getBearing(), animate: false },
      ownMove,
    );
  }
}

/** The map's clockwise turn from the library's bearing. */
export function rotationOf(bearing: number): number {
  return AngleUtils.normalize(-bearing);
}

export function bearingOf(rotation: number): number {
  return AngleUtils.normalize(-rotation);
}
