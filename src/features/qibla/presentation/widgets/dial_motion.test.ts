/*
 * Tests the dial's easing step and the heading text as pure functions, with expected angles
 * computed from the same time constant, so tuning that constant leaves these cases valid.
 */
import { describe, expect, it } from 'vitest';
import { dialTimeConstant, headingText, stepDialAngle } from './dial_motion';

/**
 * The part of the gap closed in `dt` seconds: about 0.125 for 0.016 s and 0.632 for 0.12 s. From
 * 350 towards 10 the latter gives 362.64, which is 2.64.
 */
const share = (dt: number) => 1 - Math.exp(-dt / dialTimeConstant);

describe('stepDialAngle', () => {
  it.each([
    ['one 16 ms frame towards 90°', 0, 90, 0.016, 90 * share(0.016)],
    ['the shorter way through north', 350, 10, 0.12, (350 + 20 * share(0.12)) % 360],
    ['backwards through north', 10, 350, 0.5, 360 + 10 - 20 * share(0.5)],
    ['a frame 0.6 s after the last: no move', 0, 90, 0.6, 0],
    ['a frame that did not advance', 0, 90, 0, 0],
    ['a gap of 0.01°: no move', 0, 0.01, 0.016, 0],
    ['already there, even unnormalised', -90, -90, 0.016, -90],
    ['a gap just over 0.02° moves', 0, 0.021, 0.12, 0.021 * share(0.12)],
  ])('%s', (_name, dial, target, dt, expected) => {
    expect(stepDialAngle(dial, target, dt)).toBeCloseTo(expected, 9);
  });

  it('a move lands in [0, 360)', () => {
    expect(stepDialAngle(-90, 270.5, 0.1)).toBeGreaterThanOrEqual(0);
    expect(stepDialAngle(-90, 270.5, 0.1)).toBeCloseTo(270 + 0.5 * share(0.1), 9);
  });
});

describe('headingText', () => {
  it.each([
    [-90, '270.0°'],
    [0, '0.0°'],
    [359.94, '359.9°'],
    [359.95, '0.0°'],
    [359.97, '0.0°'],
    [720.25, '0.3°'],
  ])('%s → %s', (angle, text) => {
    expect(headingText(angle)).toBe(text);
  });
});
