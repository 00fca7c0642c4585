import type { Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';
import type { LatLng } from '@/shared/geo/lat_lng';
import type { MapProjector } from '@/shared/geo/map/markers/marker_overlay';
import type { MapLibre } from './maplibre_loader';
import { type MapLibreMapController, rotationOf } from './maplibre_map_controller';

/** The layers over the map's canvas, bottom to top. */
export type PaneName = 'route' | 'destination' | 'markers' | 'user' | 'label';
const paneOrder: readonly PaneName[] = ['route', 'destination', 'markers', 'user', 'label'];

/** Takes a tap at a point of the map's view (CSS pixels) when it hit something of its own. */
export type TapClaim = (point: { readonly x: number; readonly y: number }) => boolean;

/** What a camera event carries when a user's gesture caused it. */
function byGesture(event: unknown): boolean {
  return Boolean((event as { originalEvent?: unknown }).originalEvent);
}

/**
 * A shown MapLibre map with the panes the app draws its markers and route line in, and its
 * camera and tap events in the app's terms.
 */
export class MapHost {
  private readonly panes = new Map<PaneName, HTMLElement>();
  private readonly tapListeners = new Set<() => void>();
  private readonly tapClaims = new Set<TapClaim>();
  readonly projector: MapProjector;

  constructor(
    readonly lib: MapLibre,
    readonly map: MapLibreMap,
    /** The camera, in the app's units. */
    readonly controller: MapLibreMapController,
  ) {
    const container = map.getContainer();
    // Whether everything asked for is drawn, for whoever needs to wait for a still map.
    const busy = () => {
      container.dataset.idle = 'false';
    };
    map.on('movestart', busy);
    map.on('dataloading', busy);
    map.on('idle', () => {
      container.dataset.idle = 'true';
    });
    this.projector = {
      project: (point: LatLng) => map.project([point.longitude, point.latitude]),
      rotation: () => rotationOf(map.getBearing()),
      size: () => controller.size,
    };
    map.on('click', this.onClick);
  }

  /** The pane's element, made on first use and stacked in its place. */
  pane(name: PaneName): HTMLElement {
    let pane = this.panes.get(name);
    if (!pane) {
      pane = document.createElement('div');
      pane.dataset.mapPane = name;
      pane.style.position = 'absolute';
      pane.style.left = '0';
      pane.style.top = '0';
      pane.style.zIndex = String(1 + paneOrder.indexOf(name));
      this.map.getCanvasContainer().append(pane);
      this.panes.set(name, pane);
    }
    return pane;
  }

  /** Every camera change; returns the function that stops listening. */
  onCamera(listener: (byGesture: boolean) => void): () => void {
    const handler = (event: unknown) => listener(byGesture(event));
    this.map.on('move', handler);
    return () => this.map.off('move', handler);
  }

  onMoveStart(listener: (byGesture: boolean) => void): () => void {
    const handler = (event: unknown) => listener(byGesture(event));
    this.map.on('movestart', handler);
    return () => this.map.off('movestart', handler);
  }

  onMoveEnd(listener: (byGesture: boolean) => void): () => void {
    const handler = (event: unknown) => listener(byGesture(event));
    this.map.on('moveend', handler);
    return () => this.map.off('moveend', handler);
  }

  /** Taps on the map itself, not on a marker. */
  onTap(listener: () => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** Taps on what a layer draws on the map: a tap a claim takes is not a tap on the map. */
  claimTaps(claim: TapClaim): () => void {
    this.tapClaims.add(claim);
    return () => this.tapClaims.delete(claim);
  }

  private readonly onClick = (event: MapMouseEvent) => {
    const target = event.originalEvent?.target;
    if (target instanceof Element && target.closest('[data-marker-key]')) return;
    for (const claim of this.tapClaims) if (claim(event.point)) return;
    for (const listener of [...this.tapListeners]) listener();
  };

  /** Turning the map by hand (two fingers, right-drag, keys) on or off. */
  setRotationGestures(enabled: boolean): void {
    const { dragRotate, touchZoomRotate, keyboard } = this.map;
    if (enabled) {
      dragRotate.enable();
      touchZoomRotate.enableRotation();
      keyboard.enableRotation();
    } else {
      dragRotate.disable();
      touchZoomRotate.disableRotation();
      keyboard.disableRotation();
    }
  }

  dispose(): void {
    this.map.off('click', this.onClick);
    this.tapListeners.clear();
    this.tapClaims.clear();
    for (const pane of this.panes.values()) pane.remove();
    this.panes.clear();
  }
}
