/*
 * Merges the device position and the compass heading into one state. Starting launches two
 * independent branches: one checks service and permission, takes a first fix and then watches the
 * position, the other listens to the heading. Each branch replaces its own fields and copies the
 * rest from the current state. A run number, compared before branches emit, silences work begun
 * before a stop or restart. A retry repeats the position branch alone.
 */
import type { Subscription } from '@/core/bloc/broadcast_stream';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import {
  LocationPermission,
  type PositionFix,
  positionErrorText,
  positionErrorTexts,
} from '@/core/platform/geolocation';
import { debugLog } from '@/core/utils/debug_log';
import { QiblaCalculatorService } from '@/features/qibla/domain/qibla_calculator_service';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import type { GpsService } from '@/shared/geo/gps_service';
import {
  type QiblaCompassFields,
  QiblaError,
  QiblaInitial,
  QiblaReady,
  type QiblaState,
} from './qibla_state';

export const qiblaTexts = {
  serviceOff: positionErrorTexts.serviceDisabled,
  permissionDenied: positionErrorTexts.permissionDenied,
  fixFailed: 'خطا در دریافت موقعیت: ',
  gpsFailed: 'خطای GPS: ',
} as const;

/**
 * Raw text for the debug log; messages in the state are built with positionErrorText.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Combines the position and the compass into the qibla direction, distance and heading. */
export class QiblaCubit extends Cubit<QiblaState> {
  private positionSub: Subscription | null = null;
  private compassSub: Subscription | null = null;
  /** Raised by every start and stop; work of an older run neither emits nor subscribes. */
  private run = 0;
  /** The position part is running: a retry waits for its outcome. */
  private locating = false;

  constructor(
    private readonly gps: GpsService,
    private readonly compass: CompassService,
  ) {
    super(new QiblaInitial());
  }

  async start(): Promise<void> {
    const run = ++this.run;
    this.emit(QiblaReady.waiting);
    await Promise.all([this.startGps(run), this.startCompass(run)]);
  }

  /**
   * Asks for the position again, after the user switched location on or allowed it; the reason
   * stays on screen until a position arrives or a new reason replaces it.
   */
  async retry(): Promise<void> {
    // Reuses the current run number, so the running compass subscription stays valid.
    if (!(this.state instanceof QiblaError) || this.locating || this.isClosed) return;
    await this.startGps(this.run);
  }

  stop(): void {
    // Raised first, so that work still awaiting a reply finds itself outdated.
    this.run += 1;
    // The outdated run will not clear this flag itself, and a flag left up would block later
    // retries.
    this.locating = false;
    this.positionSub?.cancel();
    this.positionSub = null;
    this.compassSub?.cancel();
    this.compassSub = null;
    if (!this.isClosed) this.emit(new QiblaInitial());
  }

  override async close(): Promise<void> {
    // Must come before the base close, because stop emits the initial state only while the holder
    // is open.
    this.stop();
    await super.close();
  }

  private live(run: number): boolean {
    return run === this.run && !this.isClosed;
  }

  /** What the current state knows of the compass. */
  private compassPart(): QiblaCompassFields {
    const s = this.state;
    return s instanceof QiblaReady || s instanceof QiblaError
      ? { heading: s.heading, hasCompass: s.hasCompass }
      : { heading: null, hasCompass: false };
  }

  private fail(message: string): void {
    this.emit(new QiblaError(message, this.compassPart()));
  }

  private async startGps(run: number): Promise<void> {
    this.locating = true;
    try {
      await this.locate(run);
    } finally {
      // An older run that finishes late must not lower the flag a newer run has raised.
      if (run === this.run) this.locating = false;
    }
  }

  private async locate(run: number): Promise<void> {
    try {
      const enabled = await this.gps.isServiceEnabled();
      if (!this.live(run)) return;
      if (!enabled) {
        this.fail(qiblaTexts.serviceOff);
        return;
      }
      let permission = await this.gps.checkPermission();
      if (permission === LocationPermission.denied) permission = await this.gps.requestPermission();
      if (!this.live(run)) return;
      // Other answers, unableToDetermine included, go on to the request for a fix.
      if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
        this.fail(qiblaTexts.permissionDenied);
        return;
      }
      let fix: PositionFix;
      try {
        fix = await this.gps.getCurrentPosition();
      } catch (error) {
        // Handled here, not in the outer catch, so that a failed fix gets its own prefix.
        if (this.live(run)) this.fail(qiblaTexts.fixFailed + positionErrorText(error));
        return;
      }
      if (!this.live(run)) return;
      // Shown before the watch opens, so the bearing does not wait for the watch's first event.
      this.applyFix(fix);
      this.positionSub?.cancel();
      this.positionSub = this.gps.watchPosition().listen(
        (next) => {
          if (this.live(run)) this.applyFix(next);
        },
        (error) => debugLog(`[QiblaCubit] GPS stream error: ${errorText(error)}`),
      );
    } catch (error) {
      if (this.live(run)) this.fail(qiblaTexts.gpsFailed + positionErrorText(error));
    }
  }

  private applyFix(fix: PositionFix): void {
    const bearing = QiblaCalculatorService.calculateBearing(fix.latitude, fix.longitude);
    const distance = QiblaCalculatorService.calculateDistanceToKaaba(fix.latitude, fix.longitude);
    // The compass part is read at this moment, so a heading that arrived while the fix was pending
    // is kept. A ready state also replaces any earlier error.
    this.emit(new QiblaReady({ bearing, distance, ...this.compassPart() }));
  }

  private async startCompass(run: number): Promise<void> {
    this.compassSub?.cancel();
    this.compassSub = this.compass.watchHeading().listen(
      (heading) => {
        if (this.live(run)) this.applyCompass({ heading: heading.value, hasCompass: true });
      },
      (error) => {
        debugLog(`[QiblaCubit] Compass stream error: ${errorText(error)}`);
        if (this.live(run)) this.applyCompass({ heading: null, hasCompass: false });
      },
    );
  }

  /** A heading, or its loss, changes only the compass part: a missing position keeps its reason. */
  private applyCompass(compass: QiblaCompassFields): void {
    const s = this.state;
    if (s instanceof QiblaError) {
      this.emit(new QiblaError(s.message, compass));
      return;
    }
    // Before the first fix bearing and distance are null, so a heading of 90 gives a ready state
    // with that heading and no direction yet.
    const ready = s instanceof QiblaReady ? s : null;
    this.emit(
      new QiblaReady({ bearing: ready?.bearing ?? null, distance: ready?.distance ?? null, ...compass }),
    );
  }
}

export const QiblaCubitToken = new Token<QiblaCubit>('QiblaCubit');
