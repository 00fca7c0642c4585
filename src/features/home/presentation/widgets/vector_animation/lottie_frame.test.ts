/*
 * Checks the drawing of Lottie frames from both ends: small hand-written animations with exact
 * expected numbers, then the two shipped files read from disk. The first groups take the pipeline
 * step by step, from a keyframed value and its easing, through the frame for an elapsed time, to
 * the SVG nodes of that frame. The last group joins the steps on real data and asserts what a
 * viewer would see, such as a line moving down. Nothing is rendered; the nodes are compared as
 * plain objects.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  easeProgress,
  frameAt,
  frameNodes,
  type LottieAnimation,
  type LottieProperty,
  parseLottie,
  pathText,
  type SvgNode,
  valueAt,
} from './lottie_frame';

/**
 * The path is relative, so the tests must run with the project root as working directory.
 */
const shipped = (name: string) =>
  parseLottie(readFileSync(`public/assets/features/homepage/images/${name}.json`, 'utf8'));

/**
 * Two components over three keyframes: eased linearly from 0 to 10, held from 10 to 20 by `h`,
 * then constant after the last one.
 */
const moving: LottieProperty = {
  a: 1,
  k: [
    { t: 0, s: [0, 10] },
    { t: 10, s: [100, 20], h: 1 },
    { t: 20, s: [50, 50] },
  ],
};

function find(nodes: readonly SvgNode[], tag: SvgNode['tag']): SvgNode[] {
  // Depth first, a node before its children, so index 0 is the first match in drawing order.
  return nodes.flatMap((n) => [...(n.tag === tag ? [n] : []), ...find(n.children ?? [], tag)]);
}

describe('keyframed values', () => {
  it.each([
    [-5, [0, 10]],
    [0, [0, 10]],
    [5, [50, 15]],
    [10, [100, 20]],
    [15, [100, 20]],
    [20, [50, 50]],
    [99, [50, 50]],
  ])('at frame %d the value is %j (held between 10 and 20)', (frame, expected) => {
    // Frame 5 is halfway through the first span, giving 0 + 100 × 0.5 and 10 + 10 × 0.5. Frame 15
    // still gives the value of frame 10, and frames outside the keyframes take the nearest end.
    expect(valueAt(moving, frame)).toEqual(expected);
  });

  it('a static value is itself, a number becoming a one-element list', () => {
    expect(valueAt({ a: 0, k: [3, 4] }, 7)).toEqual([3, 4]);
    expect(valueAt({ k: 80 }, 7)).toEqual([80]);
  });

  it('eases in and out: slow at both ends, exact at the ends and the middle', () => {
    // The handles mirror each other around the centre, so progress 0.5 must map to itself, while
    // 0.2 lags and 0.8 leads.
    const out = { x: [0.42], y: [0] };
    const into = { x: [0.58], y: [1] };
    expect(easeProgress(0, out, into)).toBeCloseTo(0, 5);
    expect(easeProgress(1, out, into)).toBeCloseTo(1, 5);
    expect(easeProgress(0.5, out, into)).toBeCloseTo(0.5, 3);
    expect(easeProgress(0.2, out, into)).toBeLessThan(0.2);
    expect(easeProgress(0.8, out, into)).toBeGreaterThan(0.8);
  });
});

describe('the frame shown over time', () => {
  // The cast is enough here because `frameAt` reads just these three numbers. At 30 frames a
  // second, 2500 ms is 75 frames, which loops round to 15; without looping, 5000 ms stops at 59,
  // one before `op`.
  const animation = { fr: 30, ip: 0, op: 60 } as LottieAnimation;
  it.each([
    [0, true, 0],
    [1000, true, 30],
    [2500, true, 15],
    [1000, false, 30],
    [5000, false, 59],
  ])('%d ms, looping %s: frame %d', (ms, loop, frame) => {
    expect(frameAt(animation, ms, loop)).toBeCloseTo(frame, 5);
  });
});

describe('drawing a frame', () => {
  const animation: LottieAnimation = {
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 30,
        ks: { p: { k: [50, 50] }, o: { k: 50 } },
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'rc', p: { k: [0, 0] }, s: { k: [20, 10] }, r: { k: 2 } },
              { ty: 'fl', c: { k: [1, 0, 0, 1] }, o: { k: 100 } },
              { ty: 'tr', p: { k: [0, 0] } },
            ],
          },
        ],
      },
      { ty: 4, ip: 10, op: 20, ks: {}, shapes: [{ ty: 'el', p: { k: [5, 5] }, s: { k: [10, 4] } }] },
    ],
  };

  it('draws shapes centred on their position, painted by their group, under the layer transform', () => {
    const nodes = frameNodes(animation, 0);
    // The second layer starts at frame 10, so frame 0 holds the first one alone.
    expect(nodes).toHaveLength(1);
    expect(nodes[0]!.attrs).toMatchObject({ opacity: 0.5 });
    expect(String(nodes[0]!.attrs.transform)).toContain('translate(50 50)');
    expect(find(nodes, 'rect')[0]!.attrs).toMatchObject({
      x: -10,
      y: -5,
      width: 20,
      height: 10,
      rx: 2,
      fill: 'rgb(255, 0, 0)',
    });
  });

  it('leaves out a layer outside its frames and keeps the first layer on top', () => {
    const nodes = frameNodes(animation, 12);
    // At frame 12 both layers show. The first in the file comes last in the nodes, which paints it
    // on top; its child is a `g` because its shapes sit in a group.
    expect(nodes.map((n) => n.children?.[0]?.tag)).toEqual(['ellipse', 'g']);
    expect(find(nodes, 'ellipse')[0]!.attrs).toMatchObject({ cx: 5, cy: 5, rx: 5, ry: 2, fill: 'none' });
  });

  it('writes a closed path with its tangents', () => {
    expect(
      pathText({
        v: [
          [0, 0],
          [10, 0],
        ],
        i: [
          [0, 0],
          [-2, 0],
        ],
        o: [
          [0, 3],
          [0, 0],
        ],
        c: true,
      }),
    ).toBe('M0 0 C0 3 8 0 10 0 C10 0 0 0 0 0 Z');
  });

  it('refuses a file that is not an animation', () => {
    expect(() => parseLottie('{"layers": []}')).toThrow();
    expect(() => parseLottie('{"fr": 30, "ip": 10, "op": 10, "w": 1, "h": 1, "layers": []}')).toThrow();
  });
});

describe('the shipped animations', () => {
  it('the scanner line sweeps down and back up, looping', () => {
    const scan = shipped('animate_scan');
    const lineY = (frame: number) => {
      // The last node is the topmost layer, the first one in the file; the pattern takes the y of
      // its leading translate.
      const beam = frameNodes(scan, frame).at(-1)!;
      return Number(/translate\([\d.]+ ([\d.]+)\)/.exec(String(beam.attrs.transform))![1]);
    };
    expect(lineY(0)).toBeCloseTo(22);
    expect(lineY(30)).toBeCloseTo(78);
    expect(lineY(15)).toBeGreaterThan(40);
    expect(lineY(45)).toBeLessThan(60);
  });

  it('the avatar flourish ends invisible, so the picture is left clean', () => {
    const flourish = shipped('avatar_animate');
    const last = frameNodes(flourish, frameAt(flourish, 60_000, false));
    // This covers whichever layers are still drawn at the end. The check at frame 14 proves that
    // the flourish does appear before it fades.
    for (const layer of last) expect(Number(layer.attrs.opacity)).toBeLessThan(0.05);
    expect(frameNodes(flourish, 14).some((layer) => Number(layer.attrs.opacity) > 0.9)).toBe(true);
  });
});
