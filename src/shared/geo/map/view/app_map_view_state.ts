/*
 * Decides where the map view's camera goes and when its viewport is reported, leaving the drawing
 * to others. `attach` waits a frame, hooks into the cubit and then queues the first camera, which
 * is placed once the map is ready. From then on cubit hooks and state changes drive the animation
 * and the camera manager, while camera events from the map feed the idle rule and let gestures end
 * following or turning. Callbacks that can arrive late check `mounted`, which `dispose` clears for
 * good.
 */
import type { Subscription } from '@/core/bloc/broadcast_stream';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { browserFrameClock, type FrameClock } from '@/shared/geo/map/animation/frame_animation';
import { MapAnimationController } from '@/shared/geo/map/animation/map_animation_controller';
import { CameraIdleRule, type IdleTimers, viewportOf } from '@/shared/geo/map/camera/camera_idle_rule';
import { CameraManager, followThresholdMeters, followZoom } from '@/shared/geo/map/camera/camera_manager';
import { boundsOf } from '@/shared/geo/map/camera/lat_lng_bounds';
import type { MapController, ViewSize } from '@/shared/geo/map/camera/map_controller';
import { MapUtils } from '@/shared/geo/map/camera/map_utils';
import type { MapCubit, MapLocationFeed } from '@/shared/geo/map/cubit/map_cubit';
import type { MapState } from '@/shared/geo/map/cubit/map_state';
import type { MapLocation } from '@/shared/geo/map_location';
import { MapLocationData } from '@/shared/geo/map_location_data';
import type { MapViewport } from '@/shared/geo/map_viewport';

/** What the map view is given; read afresh at each use, so a rebuild reaches the handlers at once. */
export interface AppMapViewParams {
  readonly destination?: MapLocation | null;
  /**
   * A list with entries decides the first camera even when there is a destination; an empty list
   * counts as none.
   */
  readonly markers?: readonly IMapLocation[] | null;
  /**
   * Used while hooking in: it goes to the cubit's `initialize`, and its current location becomes
   * the first camera's point.
   */
  readonly locationSource?: MapLocationFeed | null;
  readonly onMarkerTap?: ((location: IMapLocation) => void) | null;
  /**
   * While absent, camera changes are not passed to the idle rule at all.
   */
  readonly onViewportChanged?: ((viewport: MapViewport) => void) | null;
  /** Milliseconds the camera must rest before the viewport is reported. */
  readonly idleDebounce: number;
  /** Zoom of the first camera on the user; 17 when absent. */
  readonly initialZoom?: number | null;
  /**
   * Whether switching on rotate-with-heading also brings the camera to the user, at the follow
   * zoom.
   */
  readonly centerOnUserWhenRotating: boolean;
}

/**
 * What the view takes from the browser, replaceable one by one. Anything left out falls back to
 * the browser's own.
 */
export interface AppMapViewEnvironment {
  readonly clock?: FrameClock;
  readonly timers?: IdleTimers;
  /** The screen's size, for the zoom fits. */
  readonly screenSize?: () => ViewSize;
}

/** The map opens here, at this zoom, until the first camera is placed. */
export const openingZoom = 13;
export const destinationFlightDelayMs = 2000;
const maxClusterZoom = 19;

/**
 * Wrapped in functions so that the global timers are looked up at each call, and timers replaced
 * later still take effect.
 */
const windowTimers: IdleTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Measured at each call, so a fit made after the window was resized uses the new size.
 */
const windowSize = (): ViewSize => ({ width: window.innerWidth, height: window.innerHeight });

const pointOf = (l: MapLocationData) => new LatLng(l.latitude, l.longitude);

/**
 * The map view's behaviour apart from its drawing: the first camera, the hooks on its
 * `MapCubit`, the idle rule, gestures, taps on markers and clusters, and following the user.
 */
export class AppMapViewState {
  readonly animation: MapAnimationController;
  readonly camera: CameraManager;
  private readonly clock: FrameClock;
  private readonly timers: IdleTimers;
  private readonly screenSize: () => ViewSize;
  private readonly idle: CameraIdleRule;
  /**
   * Null before `attach` and after `dispose`. The cubit belongs to the caller: this class hooks in
   * and lets go, but never disposes it.
   */
  private cubit: MapCubit | null = null;
  private followSub: Subscription | null = null;
  private mounted = true;
  private initialCameraSetUp = false;
  private destinationFlightScheduled = false;
  /**
   * Handle of the waiting timer, null when none waits. `destinationFlightScheduled` stays true
   * after it fired, so the flight is planned at most once.
   */
  private destinationFlight: unknown = null;
  /** The first camera's point, waiting for the map to be shown. */
  private pendingCamera: MapLocationData | null = null;
  /**
   * Frames requested and not yet run, kept so that `dispose` can cancel them.
   */
  private frames: number[] = [];

  constructor(
    readonly controller: MapController,
    private readonly params: () => AppMapViewParams,
    env: AppMapViewEnvironment = {},
  ) {
    // The clock and timers must be set before the objects below that receive them. `idleDebounce`
    // is read once, here, and handed to the idle rule.
    this.clock = env.clock ?? browserFrameClock;
    this.timers = env.timers ?? windowTimers;
    this.screenSize = env.screenSize ?? windowSize;
    this.animation = new MapAnimationController(controller, this.clock);
    this.camera = new CameraManager(controller, this.animation);
    this.idle = new CameraIdleRule(params().idleDebounce, () => this.emitViewport(), this.timers);
  }

  /** The view found its `MapCubit`; after the next frame it hooks in and sets the first camera. */
  attach(cubit: MapCubit): void {
    if (this.cubit) return;
    this.cubit = cubit;
    this.afterFrame(() => {
      // Hooks go in before `initialize`, so a heading arriving from then on finds them.
      // `followReaction` takes its starting state after it, so what `initialize` sets is the
      // baseline and not a movement.
      this.installHooks(cubit);
      const p = this.params();
      cubit.initialize(p.destination ?? null, p.locationSource ?? null, p.markers ?? null);
      this.followSub = cubit.listen(this.followReaction());
      this.setupInitialCamera();
    });
  }

  private afterFrame(step: () => void): void {
    // The clock must call back later, never from inside `request`, because the callback reads
    // `id`.
    const id = this.clock.request(() => {
      this.frames = this.frames.filter((f) => f !== id);
      if (this.mounted) step();
    });
    this.frames.push(id);
  }

  private installHooks(cubit: MapCubit): void {
    cubit.onRotateEnabled = () => {
      if (!this.mounted) return;
      const user = cubit.state.userLocation;
      // Without a known position the map just turns where it is.
      if (this.params().centerOnUserWhenRotating && user) this.camera.moveTo(pointOf(user), followZoom);
    };
    cubit.onNorthLock = () => {
      if (this.mounted) this.animation.resetMapRotation();
    };
    cubit.onRotateTo = (heading) => {
      if (this.mounted) this.animation.setTargetMapRotation(heading);
    };
    cubit.onHeading = (heading, rotateMapEnabled, compassFollowEnabled) => {
      // The two flags change places: the hook gives rotation first, `updateHeading` takes compass
      // follow first. Both are booleans, so the type checker would not notice a mix-up.
      if (this.mounted) this.animation.updateHeading(heading, compassFollowEnabled, rotateMapEnabled);
    };
  }

  private setupInitialCamera(): void {
    if (this.initialCameraSetUp) return;
    this.initialCameraSetUp = true;
    // The point is fixed here, a frame before it is used. Without a source or a position the
    // default location stands in.
    const p = this.params().locationSource?.currentLocation ?? MapLocationData.defaultLocation;
    // Compared with null because a heading of 0 is a real one.
    if (p.heading !== null) this.animation.setInitialHeading(p.heading);
    this.afterFrame(() => {
      this.pendingCamera = p;
      this.placePendingCamera();
    });
  }

  /** The map has been shown: a first camera waiting for it is placed now. */
  mapReady(): void {
    this.placePendingCamera();
  }

  private placePendingCamera(): void {
    const p = this.pendingCamera;
    // A map that is not ready leaves the point waiting, and `mapReady` tries again. Whichever of
    // the frame and `mapReady` comes last does the placing.
    if (!p || !this.controller.isReady || !this.mounted) return;
    // Cleared first, so a later `mapReady` cannot pull the camera back to the start.
    this.pendingCamera = null;
    this.moveCamera(p);
    // Asks for a report of the opening viewport even if the user never touches the map.
    this.idle.schedule();
  }

  /**
   * Markers come first, then a destination, then the user alone. Only the last case uses
   * `initialZoom`: 11 gives 11, absent gives 17.
   */
  private moveCamera(location: MapLocationData): void {
    const { markers, destination, initialZoom } = this.params();
    const p = pointOf(location);
    if (markers && markers.length > 0) {
      this.camera.fitMarkers([...markers.map((m) => m.coordinates), p]);
      return;
    }
    if (!destination) {
      this.camera.moveTo(p, initialZoom ?? followZoom);
      return;
    }
    this.camera.fitDestination(destination, this.screenSize(), p);
    if (this.destinationFlightScheduled) return;
    this.destinationFlightScheduled = true;
    // The start and the destination are those of the first camera, while the screen is measured
    // when the timer fires. The handle is dropped first, as there is nothing left to clear.
    this.destinationFlight = this.timers.set(() => {
      this.destinationFlight = null;
      if (!this.mounted) return;
      const bounds = boundsOf([p, destination.coordinates]);
      if (!bounds) return;
      const zoom = MapUtils.zoomForBounds(bounds, this.screenSize());
      try {
        this.animation.animateSrcToDest(p, destination.coordinates, zoom);
      } catch {
        // The map went away meanwhile.
      }
    }, destinationFlightDelayMs);
  }

  /** Every camera change, with whether a gesture caused it. */
  onCamera(byGesture: boolean): void {
    if (!this.mounted || !this.controller.isReady) return;
    const camera = this.controller.camera;
    // Comes before the gesture check, so the app's own moves and flights also count towards the
    // idle report.
    if (this.params().onViewportChanged) this.idle.onCamera(camera);
    if (!byGesture) return;
    // A flight still running would keep moving the camera against the user's fingers.
    this.animation.stopFlight();
    const cubit = this.cubit;
    if (!cubit) return;
    if (cubit.state.followUser) cubit.toggleFollowUser();
    // Read before the toggles below, whose hooks may turn the map. A rotation of exactly 0 leaves
    // no angle to keep, so rotation and north lock stay as they are.
    const r = camera.rotation;
    if (r === 0) return;
    // At most one of the two is switched off, rotation first. With neither on, there is no mode to
    // leave and the animation is not told.
    if (cubit.state.rotateMapEnabled) cubit.toggleRotateMap();
    else if (cubit.state.isNorthLocked) cubit.toggleNorthLock();
    else return;
    // Comes after the toggle so that the gesture's angle has the last word: a map pinched to 40°
    // stays at 40°.
    this.animation.setCurrentMapRotation(r);
  }

  private emitViewport(): void {
    if (!this.mounted) return;
    try {
      // Reads the camera when the rest period ends, so the report shows where the map came to
      // rest.
      const viewport = viewportOf(this.controller.camera);
      if (viewport) this.params().onViewportChanged?.(viewport);
    } catch {
      // No viewport this time.
    }
  }

  handleMarkerTap(location: IMapLocation): void {
    // Following ends first, or the next position would draw the camera away from the marker. The
    // caller is told before the flight, so the tap counts even if the camera cannot be read yet.
    this.stopFollowing();
    this.params().onMarkerTap?.(location);
    try {
      this.animation.animateCameraTo(location.coordinates, this.controller.camera.zoom);
    } catch {
      // Not shown yet.
    }
  }

  /** Zooms in on the cluster's places: at least one level, never past 19. */
  handleClusterTap(items: readonly IMapLocation[]): void {
    const bounds = boundsOf(items.map((i) => i.coordinates));
    // Without bounds there is nowhere to go, and following is left on.
    if (!bounds) return;
    this.stopFollowing();
    try {
      const fitted = MapUtils.zoomForBounds(bounds, this.screenSize(), maxClusterZoom);
      // The cap is applied last and wins over the extra level. At zoom 10 with a fit of 9 the
      // result is 11; at 18.5 the extra level gives 19.5, cut to 19.
      const zoom = Math.min(Math.max(fitted, this.controller.camera.zoom + 1), maxClusterZoom);
      this.animation.animateCameraTo(MapUtils.getCenter(bounds), zoom);
    } catch {
      // Not shown yet.
    }
  }

  /** The controls' locate-me: straight to the user at zoom 17 when a position is known. */
  locateMe(): void {
    // Does nothing while no position is known, and does not switch following on.
    const user = this.cubit?.state.userLocation;
    if (user) this.camera.moveTo(pointOf(user), followZoom);
  }

  private stopFollowing(): void {
    if (this.cubit?.state.followUser) this.cubit.toggleFollowUser();
  }

  /**
   * Returns a listener that remembers the state before, since the cubit passes only the new one.
   * It reacts when following is switched or, while following, when the user has moved far enough.
   */
  private followReaction(): (next: MapState) => void {
    let previous = this.cubit?.state ?? null;
    return (next) => {
      const prev = previous;
      // Updated before the early returns, so each state is compared with the one just before it.
      previous = next;
      if (!this.mounted || !prev) return;
      const changed = prev.followUser !== next.followUser;
      const a = prev.userLocation;
      const b = next.userLocation;
      // A position missing on either side counts as a movement: a first fix is followed at once,
      // and a lost one makes the camera manager forget the point.
      const moved =
        next.followUser &&
        (!a ||
          !b ||
          DistanceCalculator.metersBetween(a.latitude, a.longitude, b.latitude, b.longitude) >=
            followThresholdMeters);
      if (!changed && !moved) return;
      if (next.followUser && b) this.camera.followUser(pointOf(b));
      else this.camera.forgetFollowed();
    };
  }

  /** The page is hidden or shown again. */
  setPaused(paused: boolean): void {
    this.animation.setPaused(paused);
  }

  dispose(): void {
    // Makes a second call harmless.
    if (!this.mounted) return;
    // Cleared before anything is torn down, so a callback set off on the way finds the view gone.
    this.mounted = false;
    this.idle.cancel();
    if (this.destinationFlight !== null) this.timers.clear(this.destinationFlight);
    for (const id of this.frames) this.clock.cancel(id);
    this.frames = [];
    this.followSub?.cancel();
    // The cubit may outlive this view, so its hooks are removed before the animation they drive is
    // disposed.
    this.cubit?.clearHooks();
    this.cubit = null;
    this.animation.dispose();
  }
}
