import { AngleUtils } from '@/shared/geo/compass/angle_utils';

/** Seconds; the dial closes 63 % of the gap to its target in this time. */
export const dialTimeConstant = 0.12;

/**
 * One frame of the dial's exponential approach to its target, always by the shorter turn. A
 * frame after a long pause (over 0.5 s), a non-advancing frame and a gap under 0.02° change nothing.
 */
export function stepDialAngle(dialAngle: number, targetAngle: number, dtSeconds: number): number {
  if (dtSeconds <= 0 || dtSeconds > 0.5) return dialAngle;
  const d = AngleUtils.shortestDifference(dialAngle, targetAngle);
  if (Math.abs(d) < 0.02) return dialAngle;
  return AngleUtils.normalize(dialAngle + d * (1 - Math.exp(-dtSeconds / dialTimeConstant)));
}

/** The heading row's text: the dial angle in [0, 360) with one decimal; 359.95 and up reads 0. */
export function headingText(dialAngle: number): string {
  const a = AngleUtils.normalize(dialAngle);
  return `${(a >= 359.95 ? 0 : a).toFixed(1)}°`;
}
