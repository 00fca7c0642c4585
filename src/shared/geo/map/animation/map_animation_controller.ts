/*
 * Moves and turns the map and turns the compass dial through three frame animations, one for
 * flights and one for each angle, all on one clock. Public calls record a target and start or
 * restart an animation, whose ticks interpolate from the start captured then and write to the map
 * or to `compassRotation`. A new flight first clears the previous one's listeners, while the two
 * rotation listeners stay attached until disposal. Pausing and disposal cut across all three.
 */
import { AngleUtils } from '@/shared/geo/compass/angle_utils';
import { LatLng } from '@/shared/geo/lat_lng';
import type { MapController } from '@/shared/geo/map/camera/map_controller';
import { type Curve, Curves } from './curves';
import { type AnimationStatus, browserFrameClock, FrameAnimation, type FrameClock } from './frame_animation';
import { ValueNotifier } from './value_notifier';

/**
 * For angles, `end` is deliberately left outside 0 to 360 when a turn crosses north, such as 350
 * to 370. Normalizing it here would send the interpolation the long way round.
 */
interface Tween {
  readonly begin: number;
  readonly end: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export const flightDurations = { cameraMs: 600, sourceToDestinationMs: 4000 } as const;
const mapRotationMs = 100;
const compassRotationMs = 80;
/** Turns smaller than these are applied at once. */
const mapRotationSnap = 0.3;
const compassSnap = 0.2;
/** The map is not turned for less than this. */
const rotationTolerance = 0.05;
/**
 * Counts consecutive steps without a finite angle; one good step sets the count back to 0.
 */
const maxFailedRotationSteps = 5;

/**
 * The map view's own animations: camera flights, the map's rotation towards a target angle,
 * and the compass dial's angle (`compassRotation`, which the dial and the user arrow follow).
 * Every operation does nothing once disposed.
 */
export class MapAnimationController {
  readonly compassRotation = new ValueNotifier(0);

  private readonly flightAnim: FrameAnimation;
  private flightTick: (() => void) | null = null;
  private readonly flightStatusHandlers: Array<(status: AnimationStatus) => void> = [];
  /**
   * Kept apart from the animation's `isAnimating`, which is false while a step is calling its
   * listeners, even in mid-flight.
   */
  private flying = false;

  private readonly mapRotAnim: FrameAnimation;
  private mapRotTween: Tween = { begin: 0, end: 0 };
  private currentMapRotation = 0;
  private targetMapRotation = 0;
  private failedRotationSteps = 0;

  private readonly compassRotAnim: FrameAnimation;
  private compassRotTween: Tween = { begin: 0, end: 0 };
  private currentCompass = 0;
  private targetCompass = 0;
  /**
   * False until a first heading arrives, so that the dial jumps to it instead of sweeping there
   * from 0.
   */
  private compassHasValue = false;

  private disposed = false;
  private paused = false;
  /** A target set while paused, to turn to once shown again. */
  private rotationPending = false;

  /**
   * Held in fields because `dispose` must pass the same function objects to `removeListener` that
   * were added.
   */
  private readonly onRotationTick = () => this.rotationTick();
  private readonly onCompassTick = () => this.compassTick();

  constructor(
    private readonly map: MapController,
    clock: FrameClock = browserFrameClock,
  ) {
    this.flightAnim = new FrameAnimation(flightDurations.cameraMs, clock);
    this.mapRotAnim = new FrameAnimation(mapRotationMs, clock);
    this.compassRotAnim = new FrameAnimation(compassRotationMs, clock);
    this.mapRotAnim.addListener(this.onRotationTick);
    this.compassRotAnim.addListener(this.onCompassTick);
  }

  get isFlying(): boolean {
    return this.flying;
  }

  get mapRotation(): { readonly current: number; readonly target: number } {
    return { current: this.currentMapRotation, target: this.targetMapRotation };
  }

  /** A 600 ms flight from the camera to the point and zoom; throws when the map is not shown yet. */
  animateCameraTo(target: LatLng, zoom: number): void {
    if (this.disposed) return;
    // Ends the old flight before the camera is read, so the new one starts from where the camera
    // really stopped.
    this.stopFlight();
    const camera = this.map.camera;
    // The start is captured once. Reading the camera anew at each tick would apply the progress to
    // an already shortened way and distort the curve.
    const from = camera.center;
    const fromZoom = camera.zoom;
    this.fly(flightDurations.cameraMs, Curves.easeInOutCubic, (t) => {
      this.map.move(
        new LatLng(lerp(from.latitude, target.latitude, t), lerp(from.longitude, target.longitude, t)),
        lerp(fromZoom, zoom, t),
      );
    });
  }

  /** A 4 s flight from one point to another at a fixed zoom. */
  animateSrcToDest(from: LatLng, to: LatLng, zoom: number): void {
    if (this.disposed) return;
    this.stopFlight();
    this.fly(flightDurations.sourceToDestinationMs, Curves.fastOutSlowIn, (t) => {
      this.map.move(
        new LatLng(lerp(from.latitude, to.latitude, t), lerp(from.longitude, to.longitude, t)),
        zoom,
      );
    });
  }

  /**
   * `moveAt` takes progress already shaped by the curve. When paused, its errors reach the caller;
   * in a running flight they end the flight.
   */
  private fly(durationMs: number, curve: Curve, moveAt: (t: number) => void): void {
    if (this.paused) {
      // Nobody sees the flight: land at once.
      moveAt(1);
      return;
    }
    this.flying = true;
    // Must be set before the animation starts, which reads the duration to decide whether to run
    // at all.
    this.flightAnim.durationMs = durationMs;
    const tick = () => {
      try {
        moveAt(curve(this.flightAnim.value));
      } catch {
        // Stopping from within the tick also keeps the animation from requesting its next frame,
        // so a failing map is not called again.
        this.stopFlight();
      }
    };
    this.attachTick(tick);
  }

  private attachTick(tick: () => void): void {
    if (this.flightTick) this.flightAnim.removeListener(this.flightTick);
    this.flightTick = tick;
    this.flightAnim.addListener(tick);
    const onStatus = (status: AnimationStatus) => {
      // Starting the flight may itself report `forward`, which must not clean up the flight just
      // begun.
      if (status !== 'completed' && status !== 'dismissed') return;
      this.flying = false;
      this.flightAnim.removeListener(tick);
      if (this.flightTick === tick) this.flightTick = null;
      this.dropStatusHandler(onStatus);
    };
    this.flightStatusHandlers.push(onStatus);
    this.flightAnim.addStatusListener(onStatus);
    // Comes last, once both listeners are in place. The explicit 0 matters: after a completed
    // flight the value stands at 1, and without the reset the next flight would land at once.
    this.flightAnim.forward(0);
  }

  private dropStatusHandler(handler: (status: AnimationStatus) => void): void {
    this.flightAnim.removeStatusListener(handler);
    const i = this.flightStatusHandlers.indexOf(handler);
    // The check matters because `splice(-1, 1)` would remove the last handler, one that was never
    // asked for.
    if (i >= 0) this.flightStatusHandlers.splice(i, 1);
  }

  stopFlight(): void {
    // Both conditions are needed. When called from a tick, no frame is pending but `flying` is
    // still true, and `stop` is what prevents the next frame.
    if (this.flightAnim.isAnimating || this.flying) this.flightAnim.stop();
    if (this.flightTick) this.flightAnim.removeListener(this.flightTick);
    this.flightTick = null;
    // A stopped flight never completes: its status handler goes with it.
    for (const handler of [...this.flightStatusHandlers]) this.dropStatusHandler(handler);
    this.flying = false;
  }

  setInitialHeading(heading: number): void {
    if (this.disposed) return;
    this.currentCompass = heading;
    this.targetCompass = heading;
    this.compassRotation.value = heading;
    this.compassHasValue = true;
  }

  /**
   * The two flags are independent: a heading may turn the map, the dial, both or neither. The
   * map's target is therefore handled before the early return for the dial.
   */
  updateHeading(heading: number, compassFollowEnabled: boolean, rotateMapEnabled: boolean): void {
    if (this.disposed) return;
    if (rotateMapEnabled) this.setTargetMapRotation(heading);
    if (!compassFollowEnabled) return;
    this.targetCompass = heading;
    if (this.compassHasValue) this.startCompassAnimation();
    else {
      this.currentCompass = heading;
      this.compassRotation.value = heading;
      this.compassHasValue = true;
    }
  }

  private startCompassAnimation(): void {
    const d = AngleUtils.shortestDifference(this.currentCompass, this.targetCompass);
    if (Math.abs(d) < compassSnap || this.paused) {
      // An earlier turn still running would overwrite the snapped angle on its next frame.
      this.compassRotAnim.stop();
      this.currentCompass = this.targetCompass;
      this.compassRotation.value = this.targetCompass;
      return;
    }
    // Starts from the angle shown last, so a heading arriving mid-turn bends the movement without
    // a jump and gets a full 80 ms of its own.
    this.compassRotTween = { begin: this.currentCompass, end: this.currentCompass + d };
    this.compassRotAnim.forward(0);
  }

  private compassTick(): void {
    if (this.disposed) return;
    const t = this.compassRotTween;
    // For a turn from 350 to 370, progress 0.75 gives 365, published as 5.
    const value = AngleUtils.normalize(lerp(t.begin, t.end, this.compassRotAnim.value));
    this.currentCompass = value;
    this.compassRotation.value = value;
  }

  setTargetMapRotation(rotation: number): void {
    if (this.disposed) return;
    this.targetMapRotation = rotation;
    // Only the latest target survives a pause; earlier ones are overwritten without being shown.
    if (this.paused) this.rotationPending = true;
    else this.startRotationAnimation();
  }

  resetMapRotation(): void {
    this.setTargetMapRotation(0);
  }

  /** Where a later turn starts from (after the user turned the map by hand); animates nothing. */
  setCurrentMapRotation(rotation: number): void {
    if (this.disposed) return;
    this.currentMapRotation = rotation;
  }

  private startRotationAnimation(): void {
    // The user may have turned the map by hand since the last turn, so the camera's angle wins
    // over the record. The record serves only while the map is not ready.
    if (this.map.isReady) this.currentMapRotation = AngleUtils.normalize(this.map.camera.rotation);
    const d = AngleUtils.shortestDifference(this.currentMapRotation, this.targetMapRotation);
    if (Math.abs(d) < mapRotationSnap) {
      this.mapRotAnim.stop();
      this.currentMapRotation = this.targetMapRotation;
      this.applyRotation(this.targetMapRotation);
      return;
    }
    this.mapRotTween = { begin: this.currentMapRotation, end: this.currentMapRotation + d };
    this.mapRotAnim.forward(0);
  }

  private rotationTick(): void {
    if (this.disposed) return;
    const t = this.mapRotTween;
    const value = AngleUtils.normalize(lerp(t.begin, t.end, this.mapRotAnim.value));
    // A NaN target gets this far because NaN fails the snap comparison. Such steps are skipped
    // rather than sent to the map, and after five in a row the turn is stopped.
    if (!Number.isFinite(value)) {
      this.failedRotationSteps += 1;
      if (this.failedRotationSteps >= maxFailedRotationSteps) this.mapRotAnim.stop();
      return;
    }
    this.failedRotationSteps = 0;
    this.currentMapRotation = value;
    this.applyRotation(value);
  }

  private applyRotation(rotation: number): void {
    if (!this.map.isReady) return;
    try {
      // Compares with the camera, not with the previous step, so skipped differences add up: with
      // steps of 0.03, the first is skipped and the second, now 0.06 away, is applied.
      if (Math.abs(AngleUtils.shortestDifference(this.map.camera.rotation, rotation)) > rotationTolerance) {
        this.map.rotate(rotation);
      }
    } catch {
      // A map going away mid-turn.
    }
  }

  /**
   * While the page is hidden nothing animates: a flight stops, turns wait, new flights land at
   * once. Shown again, the map and the dial catch up with their targets.
   */
  setPaused(paused: boolean): void {
    // A repeated value changes nothing, so a second "shown" signal does not restart the dial's
    // turn.
    if (this.disposed || paused === this.paused) return;
    // Set before the catch-up below, since `startCompassAnimation` would snap instead of turning
    // if it still saw the pause.
    this.paused = paused;
    if (paused) {
      this.stopFlight();
      this.mapRotAnim.stop();
      this.compassRotAnim.stop();
      return;
    }
    // Without a target set during the pause the map is left alone, so a turn made by hand while
    // hidden stands.
    if (this.rotationPending) this.startRotationAnimation();
    this.rotationPending = false;
    if (this.compassHasValue) this.startCompassAnimation();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that a call coming back in during the teardown finds the controller closed.
    this.disposed = true;
    this.stopFlight();
    for (const handler of [...this.flightStatusHandlers]) this.dropStatusHandler(handler);
    this.mapRotAnim.removeListener(this.onRotationTick);
    this.compassRotAnim.removeListener(this.onCompassTick);
    this.compassRotation.dispose();
    for (const anim of [this.compassRotAnim, this.mapRotAnim, this.flightAnim]) {
      // One try per animation, so that a failure in one does not leave the others running.
      try {
        anim.dispose();
      } catch {
        // Nothing to keep.
      }
    }
  }
}
