import { ValueObject } from '@/core/bloc/value_equality';
import type { AzimuthDegrees } from '@/core/platform/compass_sensor';
import { AngleUtils } from './angle_utils';

declare const mirroredBrand: unique symbol;

/**
 * The compass chain's heading: 360 − the sensor's azimuth, so a phone whose top points east
 * (azimuth 90) carries 270. Turning a north-up drawing by −value points it at north; the
 * azimuth itself is −value mod 360 (`azimuthOf`). Kept as its own type so nothing mirrors twice.
 */
export type MirroredDegrees = number & { readonly [mirroredBrand]: true };

/** The one place an azimuth becomes a mirrored heading. */
export function mirroredFromAzimuth(azimuth: AzimuthDegrees): MirroredDegrees {
  return AngleUtils.normalize(360 - azimuth) as MirroredDegrees;
}

/** Back to clockwise from north. */
export function azimuthOf(heading: MirroredDegrees): AzimuthDegrees {
  return AngleUtils.normalize(-heading) as AzimuthDegrees;
}

/** One compass event as the app sees it. */
export class Heading extends ValueObject {
  private constructor(
    readonly value: MirroredDegrees,
    /** 0 when the platform gives none. */
    readonly accuracy: number,
    readonly timestamp: Date,
  ) {
    super();
    Object.freeze(this);
  }

  static of(value: MirroredDegrees, accuracy = 0, timestamp: Date = new Date()): Heading {
    return new Heading(value, accuracy, timestamp);
  }

  /** Made now. */
  static now(value: MirroredDegrees, accuracy = 0): Heading {
    return new Heading(value, accuracy, new Date());
  }

  get normalized(): MirroredDegrees {
    return AngleUtils.normalize(this.value) as MirroredDegrees;
  }

  override toString(): string {
    return `Heading(${this.value.toFixed(1)}°)`;
  }
}
