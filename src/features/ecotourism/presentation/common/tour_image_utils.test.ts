/*
 * Pins how tour covers are cut: the geometry in plain numbers, the fallback for bytes that are no
 * picture, and the renaming to PNG. The geometry is a pure function, so its cases need no canvas;
 * the cropping is exercised only on the path that returns its input.
 */
import { describe, expect, it } from 'vitest';
import { cropTourImageTo16x9, tourCropGeometry, tourImageNameAsPng } from './tour_image_utils';

describe('tourCropGeometry', () => {
  // For 1080 × 1920 the ratio 0.5625 is below 16/9, so the full width stays and the height becomes
  // 1080 / (16/9) = 607.5. The top is then (1920 − 607.5) / 2 = 656.25, and the output height
  // rounds to 608.
  it.each([
    // name, source w × h, box left, top, width, height, output w × h
    ['a wide photo past 1280', 1920, 1080, 0, 0, 1920, 1080, 1280, 720],
    ['a 4:3 photo, cut to its centre band', 4000, 3000, 0, 375, 4000, 2250, 1280, 720],
    ['a very wide panorama, cut at the sides', 3200, 900, 800, 0, 1600, 900, 1280, 720],
    ['a tall photo', 1080, 1920, 0, 656.25, 1080, 607.5, 1080, 608],
    ['a small square', 90, 90, 0, 19.6875, 90, 50.625, 90, 51],
    ['a small wide strip', 320, 100, 71.11111111111111, 0, 177.77777777777777, 100, 178, 100],
  ])('%s: %i × %i', (_name, w, h, left, top, width, height, outWidth, outHeight) => {
    const box = tourCropGeometry(w, h);
    expect(box).toBeDefined();
    // The box may hold fractions of a pixel, so it is compared to six decimals; the output size is
    // rounded to whole pixels and must match exactly.
    expect(box?.left).toBeCloseTo(left, 6);
    expect(box?.top).toBeCloseTo(top, 6);
    expect(box?.width).toBeCloseTo(width, 6);
    expect(box?.height).toBeCloseTo(height, 6);
    expect([box?.outWidth, box?.outHeight]).toEqual([outWidth, outHeight]);
  });

  // 1275 / 720 is about 1.771, some 0.4 % off 16/9, so it falls inside the one per cent tolerance.
  it.each([
    ['exactly 16:9 at 1280', 1280, 720],
    ['exactly 16:9 and smaller', 640, 360],
    ['within one per cent of 16:9', 1275, 720],
  ])('leaves %s alone', (_name, w, h) => {
    expect(tourCropGeometry(w, h)).toBeUndefined();
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('gives nothing for a size without numbers (%s × %s)', (w, h) => {
    expect(tourCropGeometry(w, h)).toBeUndefined();
  });
});

describe('cropTourImageTo16x9', () => {
  it('hands back bytes it cannot decode unchanged', async () => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const result = await cropTourImageTo16x9(bytes);
    expect(result.changed).toBe(false);
    // Identity, not equal content: the caller gets its own array back, without a copy.
    expect(result.bytes).toBe(bytes);
  });
});

describe('tourImageNameAsPng', () => {
  // An extension is cut only after the last slash or backslash, so the dot in "dir.v2/photo"
  // stays; ".png" leaves an empty stem, which becomes "image".
  it.each([
    ['trip.jpg', 'trip.png'],
    ['a.b.jpeg', 'a.b.png'],
    ['.png', 'image.png'],
    ['photo', 'photo.png'],
    ['', 'image.png'],
    ['dir.v2/photo', 'dir.v2/photo.png'],
    ['c:\\x.y\\photo', 'c:\\x.y\\photo.png'],
  ])('%j becomes %j', (name, expected) => {
    expect(tourImageNameAsPng(name)).toBe(expected);
  });
});
