/*
 * Sits between the compass bridge and its listeners, thinning the flow of headings. Each heading
 * meets the time throttle first and the turn filter second, and what survives goes to one shared
 * controller. The throttle time and the filter's memory last only as long as the attachment to the
 * bridge.
 */
import type { Subscription } from '@/core/bloc/broadcast_stream';
import { type GeoStream, GeoStreamController } from '../geo_stream';
import type { AndroidCompassBridge } from './android_compass_bridge';
import type { CompassFilter } from './compass_filter';
import type { CompassSettings } from './compass_settings';
import type { Heading } from './heading';

/** A monotonic clock in whole microseconds. */
export type MicrosecondClock = () => number;

export const monotonicMicros: MicrosecondClock = () => Math.round(performance.now() * 1000);

/**
 * Passes on at most one heading per throttle interval and runs it through the filter. Headings
 * inside the interval are dropped, never delayed. Attached to the bridge only while listened to.
 */
export class CompassEventManager {
  private controller: GeoStreamController<Heading> | null = null;
  private subscription: Subscription | null = null;
  private lastAcceptedMicros: number | null = null;

  constructor(
    private readonly bridge: AndroidCompassBridge,
    private readonly settings: CompassSettings,
    private readonly filter: CompassFilter,
    private readonly clock: MicrosecondClock = monotonicMicros,
  ) {}

  getStream(): GeoStream<Heading> {
    this.controller ??= new GeoStreamController<Heading>({
      onListen: () => this.attach(),
      onCancel: () => this.detach(),
    });
    return this.controller.stream;
  }

  private attach(): void {
    this.subscription = this.bridge.watch().listen(
      (heading) => this.onHeading(heading),
      (error) => {
        const controller = this.controller;
        if (controller && !controller.isClosed) controller.addError(error);
      },
    );
  }

  private onHeading(heading: Heading): void {
    const controller = this.controller;
    if (!controller || controller.isClosed) return;
    const now = this.clock();
    // The setting is in milliseconds and the clock in microseconds: 30 becomes 30 000, so a gap of
    // 29 999 is dropped and one of 30 000 passes.
    const intervalMicros = this.settings.throttleInterval * 1000;
    if (this.lastAcceptedMicros !== null && now - this.lastAcceptedMicros < intervalMicros) return;
    // Recorded before the filter runs, so a heading that the filter then drops still uses up the
    // interval.
    this.lastAcceptedMicros = now;
    const passed = this.filter.filter(heading);
    if (passed) controller.add(passed);
  }

  private detach(): void {
    this.subscription?.cancel();
    this.subscription = null;
    // Without these resets, a new listener's first heading could be dropped by comparison with the
    // previous session.
    this.filter.reset();
    this.lastAcceptedMicros = null;
  }
}
