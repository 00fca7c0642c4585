import type { PositionFix } from '@/core/platform/geolocation';
import { LatLng } from '@/shared/geo/lat_lng';
import { browserFrameClock, type FrameClock } from '@/shared/geo/map/animation/frame_animation';
import type { MapController } from '@/shared/geo/map/camera/map_controller';

/** Picked points closer than this to the present one are the same point. */
export const samePointTolerance = 0.0001;
export const pickedZoom = 15;
export const defaultZoom = 12;

export interface LocationPickerParams {
  readonly initialLocation?: LatLng | null;
  readonly showLoadingOverlay: boolean;
  readonly defaultLocation: LatLng;
  readonly onChanged: (point: LatLng) => void;
}

/** The position service as the locate-me button uses it. */
export interface PickerLocator {
  /** Runs the permission flow; true when the position may be read. */
  ensureAccess(): Promise<boolean>;
  getCurrentPosition(): Promise<PositionFix>;
}

function differs(a: LatLng | null, b: LatLng): boolean {
  return (
    a === null ||
    Math.abs(a.latitude - b.latitude) > samePointTolerance ||
    Math.abs(a.longitude - b.longitude) > samePointTolerance
  );
}

/**
 * The point picker's behaviour: the point under the fixed pin is reported once per finished
 * movement, a new point from its owner moves the map without a report, and locate-me lands on
 * the phone's position or, failing that, the default point.
 */
export class LocationPickerState {
  private moving = false;
  private locating = false;
  private point: LatLng | null;
  private mounted = true;
  /** A move asked for before the map was shown, made when it is. */
  private pendingMove: { readonly point: LatLng; readonly zoom: number } | null = null;
  private readonly frames = new Set<number>();

  constructor(
    private readonly controller: MapController,
    private readonly params: () => LocationPickerParams,
    /** Told when `isMoving` or `isLocating` changed. */
    private readonly changed: () => void,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.point = params().initialLocation ?? null;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  get isLocating(): boolean {
    return this.locating;
  }

  get currentPoint(): LatLng | null {
    return this.point;
  }

  /** Where the map opens: a move asked for meanwhile, else the initial point at 15 or the default at 12. */
  opening(): { readonly center: LatLng; readonly zoom: number } {
    if (this.pendingMove) return { center: this.pendingMove.point, zoom: this.pendingMove.zoom };
    const initial = this.params().initialLocation;
    return initial
      ? { center: initial, zoom: pickedZoom }
      : { center: this.params().defaultLocation, zoom: defaultZoom };
  }

  /** The map has been shown for the first time. */
  mapReady(): void {
    const pending = this.pendingMove;
    this.pendingMove = null;
    if (pending) this.moveMap(pending.point, pending.zoom);
    const p = this.params();
    if (!p.showLoadingOverlay && !p.initialLocation) p.onChanged(this.center());
  }

  /** The user started moving the map. */
  moveStarted(): void {
    if (this.moving) return;
    this.moving = true;
    this.changed();
  }

  /** A movement by the user ended (a fling included): the centre is the picked point. */
  moveEnded(): void {
    if (this.moving) {
      this.moving = false;
      this.changed();
    }
    this.point = this.center();
    this.params().onChanged(this.point);
  }

  /** The owner gave the picker its parameters again. */
  paramsChanged(): void {
    const next = this.params().initialLocation;
    if (!next || this.moving || !differs(this.point, next)) return;
    this.point = next;
    this.afterFrame(() => this.moveMap(next, pickedZoom));
  }

  /** Locate-me; a second press while one runs does nothing. */
  async locate(locator: PickerLocator): Promise<void> {
    if (this.locating) return;
    this.setLocating(true);
    try {
      const granted = await locator.ensureAccess();
      if (!this.mounted) return;
      if (!granted) {
        this.moveToDefault();
        return;
      }
      const fix = await locator.getCurrentPosition();
      if (!this.mounted) return;
      const here = new LatLng(fix.latitude, fix.longitude);
      this.point = here;
      this.moveMap(here, pickedZoom);
      this.params().onChanged(here);
    } catch {
      if (!this.mounted) return;
      // Should this fail too, the failure goes on to the button's caller.
      this.moveToDefault();
    } finally {
      if (this.mounted) this.setLocating(false);
    }
  }

  private moveToDefault(): void {
    if (!this.mounted) return;
    const fallback = this.params().defaultLocation;
    this.point = fallback;
    this.moveMap(fallback, defaultZoom);
    this.params().onChanged(fallback);
  }

  private setLocating(locating: boolean): void {
    if (this.locating === locating) return;
    this.locating = locating;
    this.changed();
  }

  private center(): LatLng {
    try {
      return this.controller.camera.center;
    } catch {
      return this.point ?? this.params().defaultLocation;
    }
  }

  private moveMap(point: LatLng, zoom: number): void {
    if (!this.controller.isReady) {
      this.pendingMove = { point, zoom };
      return;
    }
    try {
      this.controller.move(point, zoom);
    } catch {
      // A failing move is left alone.
    }
  }

  private afterFrame(step: () => void): void {
    const id = this.clock.request(() => {
      this.frames.delete(id);
      if (this.mounted) step();
    });
    this.frames.add(id);
  }

  /** The picker is on screen (again, after a StrictMode re-run). */
  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    for (const id of this.frames) this.clock.cancel(id);
    this.frames.clear();
  }
}
