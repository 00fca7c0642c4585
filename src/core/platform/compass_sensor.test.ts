/*
 * Feeds hand-made orientation events through a window to WebViewCompassSensor and checks the
 * readings that come out.
 */
import { describe, expect, it } from 'vitest';
import { type CompassReading, WebViewCompassSensor } from './compass_sensor';

function orientation(alpha: number | null): Event {
  const event = new Event('deviceorientationabsolute');
  // A plain Event has no alpha, so it is defined on the instance.
  Object.defineProperty(event, 'alpha', { value: alpha });
  return event;
}

describe('WebViewCompassSensor', () => {
  it('turns the counter-clockwise alpha into a clockwise azimuth', () => {
    const sensor = new WebViewCompassSensor(window);
    const readings: CompassReading[] = [];
    const stop = sensor.watch(
      (r) => readings.push(r),
      () => {},
    );
    for (const alpha of [90, 0, 270, 359.5, null]) window.dispatchEvent(orientation(alpha));
    stop();
    // Sent after stop, this would otherwise add a sixth azimuth, 350.
    window.dispatchEvent(orientation(10));
    expect(readings.map((r) => r.azimuth)).toEqual([270, 0, 90, 0.5, null]);
    expect(readings.every((r) => r.accuracy === null)).toBe(true);
  });
});
