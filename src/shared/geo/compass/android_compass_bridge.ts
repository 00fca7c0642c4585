/*
 * Adapts a callback-style compass sensor to a shared stream of mirrored headings. The first
 * listener on the stream triggers the sensor subscription and cancellation releases it, while
 * readings and errors pass through the one controller in between.
 */
import { type CompassSensor, compassSensor, type Unsubscribe } from '@/core/platform/compass_sensor';
import { type GeoStream, GeoStreamController } from '../geo_stream';
import { Heading, mirroredFromAzimuth } from './heading';

/**
 * Turns the platform's compass readings into mirrored `Heading`s. The sensor is listened to
 * only while this bridge's stream has a listener.
 */
export class AndroidCompassBridge {
  private controller: GeoStreamController<Heading> | null = null;
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly sensor: () => CompassSensor = compassSensor) {}

  watch(): GeoStream<Heading> {
    // Created once and reused by later calls, so all watchers share a single sensor subscription.
    this.controller ??= new GeoStreamController<Heading>({
      onListen: () => this.attach(),
      onCancel: () => this.detach(),
    });
    return this.controller.stream;
  }

  private attach(): void {
    const sensor = this.sensor();
    // Without a compass the stream stays silent rather than failing, and `detach` copes with the
    // missing subscription.
    if (!sensor.isAvailable) return;
    this.unsubscribe = sensor.watch(
      (reading) => {
        const controller = this.controller;
        if (reading.azimuth === null || !controller || controller.isClosed) return;
        controller.add(Heading.now(mirroredFromAzimuth(reading.azimuth), reading.accuracy ?? 0));
      },
      (error) => {
        const controller = this.controller;
        if (controller && !controller.isClosed) controller.addError(error);
      },
    );
  }

  private detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
