/*
 * Checks the painter's geometry by painting a 300 × 300 dial into a `RecordingCanvas` and
 * measuring the recorded points. Shapes are found by colour and point count, and their angles are
 * read with `screenBearing` around the centre, so the tests depend on the painter's colours and on
 * the tip being the first point of each triangle.
 */
import { describe, expect, it } from 'vitest';
import { CompassPainter } from './compass_painter';
import { RecordingCanvas, screenBearing } from './testing/recording_canvas';

const red = '#F44336';
const centre = { x: 150, y: 150 };

function paint(bearing: number, dialAngle: number, unit = 1) {
  const canvas = new RecordingCanvas();
  new CompassPainter(unit, bearing, dialAngle).paint(canvas, 300, 300);
  const needle = canvas.shapes.find((s) => s.colour === red && s.points.length === 3)!;
  const marker = canvas.shapes.find((s) => s.colour === '#FFFFFF' && s.points.length === 3)!;
  return { canvas, needleTip: needle.points[0]!, markerApex: marker.points[0]! };
}

describe('CompassPainter', () => {
  it.each([
    // dial angle (the phone's azimuth), bearing: where north and the qibla appear on screen
    [0, 218.4, 0, 218.4],
    [270, 218.4, 90, 308.4],
    [-90, 218.4, 90, 308.4],
    [90, 45, 270, 315],
    [218.4, 218.4, 141.6, 0],
  ])('dial %s°, qibla %s°: needle to %s°, marker to %s° on screen', (dial, bearing, north, qibla) => {
    // On screen, north is −dial and the qibla is bearing − dial, both modulo 360. Dial 270 and
    // bearing 218.4 give 90 and −51.6, which is 308.4; a dial of −90 must give the same picture.
    const { needleTip, markerApex } = paint(bearing, dial);
    expect(screenBearing(centre, needleTip)).toBeCloseTo(north, 6);
    // Takes the shorter way round the circle: a marker at 359.9999999° is as good as 0°, though
    // the plain difference is almost 360.
    expect(
      Math.min(
        Math.abs(screenBearing(centre, markerApex) - qibla),
        360 - Math.abs(screenBearing(centre, markerApex) - qibla),
      ),
    ).toBeLessThan(1e-6);
  });

  it('draws the whole dial at 90 %, with the rim, the face and the labels standing still', () => {
    const { canvas } = paint(100, 33, 0.9);
    const [rim, face] = canvas.discs;
    expect(rim).toMatchObject({ colour: red, radius: 135 });
    // The unit shrinks only the 18u rim and the 0.9 scale then shrinks the whole: (150 − 16.2) ×
    // 0.9 = 120.42. The rim has no unit in it, hence 150 × 0.9 = 135.
    expect(face!.radius).toBeCloseTo((150 - 18 * 0.9) * 0.9, 9);
    const zero = canvas.texts.find((t) => t.text === '0')!;
    expect(screenBearing(centre, zero.at)).toBeCloseTo(0, 6);
    expect(canvas.texts.filter((t) => /^\d+$/.test(t.text)).map((t) => t.text)).toEqual([
      '0',
      '45',
      '90',
      '135',
      '180',
      '225',
      '270',
      '315',
    ]);
  });

  it('puts N on the needle side and the Kaaba outside the marker', () => {
    const { canvas, needleTip, markerApex } = paint(60, 10);
    const n = canvas.texts.find((t) => t.text === 'N')!;
    expect(screenBearing(centre, n.at)).toBeCloseTo(screenBearing(centre, needleTip), 6);
    const kaaba = canvas.shapes.filter((s) => s.colour === '#000000');
    expect(kaaba).toHaveLength(2);
    // The apex lies at 148 × 0.9 = 133.2 from the centre, and the cube's nearest corner at about
    // 137.7.
    const apexDistance = Math.hypot(markerApex.x - centre.x, markerApex.y - centre.y);
    for (const face of kaaba) {
      for (const p of face.points)
        expect(Math.hypot(p.x - centre.x, p.y - centre.y)).toBeGreaterThan(apexDistance);
    }
  });

  it('without a bearing draws the needle but neither the marker nor the Kaaba', () => {
    const canvas = new RecordingCanvas();
    new CompassPainter(1, null, 90).paint(canvas, 300, 300);
    expect(canvas.shapes.some((s) => s.colour === red && s.points.length === 3)).toBe(true);
    expect(canvas.shapes.filter((s) => s.colour === '#FFFFFF' && s.points.length === 3)).toHaveLength(0);
    expect(canvas.shapes.filter((s) => s.colour === '#000000')).toHaveLength(0);
    // Null and 0 must count as different, since 0 is a real bearing that needs a marker.
    expect(new CompassPainter(1, 0, 90).shouldRepaint(new CompassPainter(1, null, 90))).toBe(true);
  });

  it('repaints only when the unit, the bearing or the dial angle changed', () => {
    const a = new CompassPainter(1, 10, 20);
    expect(new CompassPainter(1, 10, 20).shouldRepaint(a)).toBe(false);
    expect(new CompassPainter(1, 10, 20.01).shouldRepaint(a)).toBe(true);
    expect(new CompassPainter(1, 11, 20).shouldRepaint(a)).toBe(true);
    expect(new CompassPainter(0.9, 10, 20).shouldRepaint(a)).toBe(true);
  });
});
