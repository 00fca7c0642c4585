/*
 * Holds the scaling unit to the 430 by 932 design frame and follows `--u` on the document root
 * from writing to release. Ratio cases pass a screen in, while the tests of live behaviour set
 * `window.innerWidth` and do not put it back, so each sets its own width before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DimensionApp, installUnitProperty, writeUnitProperties } from './dimension_app';

describe('DimensionApp.unit', () => {
  // 361 / 430 is about 0.8395, still under the floor, so it gives 0.84 just as 360 does; 412 is
  // inside the range and 800 is cut to 1.
  it.each([
    [360, 0.84],
    [361, 0.84],
    [412, 412 / 430],
    [430, 1],
    [800, 1],
  ])('a screen %d wide has unit %d', (width, unit) => {
    expect(DimensionApp.unit({ width, height: 900 })).toBeCloseTo(unit, 10);
  });

  it('is not cached: it follows the window between calls', () => {
    window.innerWidth = 380;
    const first = DimensionApp.unit();
    window.innerWidth = 420;
    expect(DimensionApp.unit()).not.toBe(first);
    expect(DimensionApp.unit()).toBeCloseTo(420 / 430, 10);
  });
});

describe('DimensionApp.unit2', () => {
  // At 430 × 700 the width ratio is 1 and the height ratio about 0.75, so height wins; 860 × 1864
  // gives 2 on both sides, which a clamp would cut.
  it.each([
    [360, 800, 360 / 430],
    [430, 700, 700 / 932],
    [860, 1864, 2],
  ])('%d × %d gives the smaller ratio, unclamped', (width, height, unit2) => {
    expect(DimensionApp.unit2({ width, height })).toBeCloseTo(unit2, 10);
  });
});

describe('--u on the document root', () => {
  afterEach(() => document.documentElement.style.removeProperty('--u'));

  it('is written as a pixel length', () => {
    writeUnitProperties(document.documentElement, { width: 360, height: 800 });
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('0.84px');
  });

  it('follows resizes while installed and stops when released', () => {
    window.innerWidth = 400;
    const release = installUnitProperty();
    expect(document.documentElement.style.getPropertyValue('--u')).toBe(`${400 / 430}px`);
    window.innerWidth = 300;
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('0.84px');
    release();
    // A listener still attached would turn this width into 1px, so the unchanged 0.84px shows that
    // the release removed it.
    window.innerWidth = 430;
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.getPropertyValue('--u')).toBe('0.84px');
  });
});
