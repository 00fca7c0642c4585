/**
 * The part of the Lottie format that the home page's two animations use: shape layers with
 * rectangles, ellipses and static paths, fills and strokes, groups, and layer and group
 * transforms whose values may be keyframed (linear, hold or cubic-bezier eased).
 */

type Vector = readonly number[];

/**
 * One handle of an easing curve. A list may give a value per component, but `first` takes its
 * first entry, so all components of a property share one curve.
 */
interface Ease {
  readonly x: number | Vector;
  readonly y: number | Vector;
}

/**
 * One key of an animated property, in force from frame `t`. Keys must be in ascending order of
 * `t`, because `valueAt` scans them forwards and stops at the first span that ends after the
 * frame.
 */
interface Keyframe {
  readonly t: number;
  readonly s?: Vector;
  /** End value, in files that give it on the keyframe instead of on the next one. */
  readonly e?: Vector;
  /** 1: hold the value until the next keyframe. */
  readonly h?: number;
  /**
   * Both handles belong to the span that starts at this keyframe: `o` leaves it, `i` arrives at
   * the next one.
   */
  readonly o?: Ease;
  readonly i?: Ease;
}

/**
 * The shape of `k` depends on `a`: with 1 it is a list of keyframes, otherwise the value itself, a
 * number or a list, or path data for a `sh` shape.
 */
export interface LottieProperty {
  readonly a?: number;
  readonly k: unknown;
}

/**
 * Position, anchor, scale, rotation and opacity. Scale and opacity are percentages and rotation is
 * in degrees; a missing property means no change.
 */
interface Transform {
  readonly p?: LottieProperty;
  readonly a?: LottieProperty;
  readonly s?: LottieProperty;
  readonly r?: LottieProperty;
  readonly o?: LottieProperty;
}

/**
 * Extends the transform because a `tr` item is one, and because other items reuse its letters: in
 * a rectangle `p` is the centre, `s` the size and `r` the corner radius, while in a fill or stroke
 * `o` is the paint's opacity.
 */
export interface LottieShape extends Transform {
  readonly ty: string;
  readonly it?: readonly LottieShape[];
  readonly c?: LottieProperty;
  readonly w?: LottieProperty;
  readonly ks?: LottieProperty;
  readonly lc?: number;
  readonly lj?: number;
}

/**
 * Visible from frame `ip` up to but not including `op`. Layers of a type other than 4 are skipped
 * when drawing.
 */
export interface LottieLayer {
  readonly ty: number;
  readonly ip: number;
  readonly op: number;
  readonly ks: Transform;
  readonly shapes?: readonly LottieShape[];
}

/**
 * `fr` is frames per second, and `op` is the frame after the last one shown.
 */
export interface LottieAnimation {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly LottieLayer[];
}

/** One element of the drawn frame; attribute names as React spells them. */
export interface SvgNode {
  readonly tag: 'g' | 'rect' | 'ellipse' | 'path';
  readonly attrs: Readonly<Record<string, string | number>>;
  readonly children?: readonly SvgNode[];
}

/** Reads an animation file; throws when it lacks the frame range, the size or the layers. */
export function parseLottie(text: string): LottieAnimation {
  // Broken JSON throws from here. The cast is a claim until the checks below have run, and the
  // contents of the layers are not checked at all.
  const data = JSON.parse(text) as Partial<LottieAnimation>;
  const numbers = [data.fr, data.ip, data.op, data.w, data.h];
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n)) || !Array.isArray(data.layers)) {
    throw new Error('Not an animation file');
  }
  // `frameAt` takes the remainder by `op - ip`; a length of zero would make every looped frame
  // NaN.
  if ((data.fr as number) <= 0 || (data.op as number) <= (data.ip as number))
    throw new Error('Empty animation');
  return data as LottieAnimation;
}

function first(value: number | Vector): number {
  return typeof value === 'number' ? value : (value[0] ?? 0);
}

function bezier(a: number, b: number, t: number): number {
  // One coordinate of a cubic curve whose ends are fixed at 0 and 1, so the start point's term
  // vanishes and the end point's is plain t³. With a = 0.42, b = 0.58 and t = 0.5 it gives 0.1575
  // + 0.2175 + 0.125 = 0.5.
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The eased progress of the cubic bezier (0,0) (x1,y1) (x2,y2) (1,1) at the linear progress `p`. */
export function easeProgress(p: number, out: Ease | undefined, into: Ease | undefined): number {
  // Without both handles the span is linear.
  if (!out || !into) return p;
  const x1 = first(out.x);
  const y1 = first(out.y);
  const x2 = first(into.x);
  const y2 = first(into.y);
  let lo = 0;
  let hi = 1;
  let t = p;
  // Finds the curve parameter whose x equals `p` by bisection, then reads y there. This needs x to
  // rise with t, which holds while both x handles lie in 0 to 1. For p = 0.2 with handles (0.42,
  // 0) and (0.58, 1), the first x is about 0.225, too far, so t drops to 0.1, then rises to 0.15,
  // and so on; the result is about 0.08. The step limit bounds the loop if the tolerance is never
  // met.
  for (let step = 0; step < 30; step++) {
    const x = bezier(x1, x2, t);
    if (Math.abs(x - p) < 1e-5) break;
    if (x < p) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezier(y1, y2, t);
}

function asVector(value: unknown): Vector {
  // Other kinds of value become an empty list, so `num` falls back to its default instead of
  // failing.
  if (typeof value === 'number') return [value];
  return Array.isArray(value) ? (value as number[]) : [];
}

/** The property's value at a frame (between keyframes, interpolated). */
export function valueAt(property: LottieProperty | undefined, frame: number): Vector | undefined {
  if (!property) return undefined;
  if (property.a !== 1) return asVector(property.k);
  const keys = property.k as readonly Keyframe[];
  if (keys.length === 0) return undefined;
  const head = keys[0]!;
  // Before the first keyframe its value already applies.
  if (frame <= head.t) return head.s ?? [];
  for (let i = 0; i < keys.length - 1; i++) {
    const from = keys[i]!;
    const to = keys[i + 1]!;
    // Past this line `from.t <= frame < to.t` holds, so the division below cannot be by zero: two
    // keyframes at the same frame act as a jump. A frame exactly on a keyframe belongs to the span
    // that starts there.
    if (frame >= to.t) continue;
    const start = from.s ?? [];
    if (from.h === 1) return start;
    // With no end value in either place the span stays constant.
    const end = to.s ?? from.e ?? start;
    const eased = easeProgress((frame - from.t) / (to.t - from.t), from.o, from.i);
    // A component missing from the end value keeps its start value.
    return start.map((v, j) => v + ((end[j] ?? v) - v) * eased);
  }
  const last = keys[keys.length - 1]!;
  // In files that use `e`, the last keyframe may carry nothing but its time, so its value is the
  // end of the span before it.
  return last.s ?? keys[keys.length - 2]?.e ?? [];
}

function num(property: LottieProperty | undefined, frame: number, fallback: number, index = 0): number {
  // The fallback covers a missing property as well as a list too short for `index`.
  return valueAt(property, frame)?.[index] ?? fallback;
}

function transformAttrs(t: Transform, frame: number): Record<string, string | number> {
  const px = num(t.p, frame, 0, 0);
  const py = num(t.p, frame, 0, 1);
  const ax = num(t.a, frame, 0, 0);
  const ay = num(t.a, frame, 0, 1);
  const sx = num(t.s, frame, 100, 0) / 100;
  const sy = num(t.s, frame, 100, 1) / 100;
  const r = num(t.r, frame, 0);
  // SVG applies the list from right to left: the anchor moves to the origin, scaling and rotation
  // happen around it, then it is put at the position. With anchor (10, 10) and position (50, 50),
  // the point (10, 10) lands on (50, 50) at any angle; another order would turn the shape around
  // the wrong point.
  return {
    transform: `translate(${px} ${py}) rotate(${r}) scale(${sx} ${sy}) translate(${-ax} ${-ay})`,
    opacity: Math.max(0, Math.min(1, num(t.o, frame, 100) / 100)),
  };
}

function colour(property: LottieProperty | undefined, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame) ?? [];
  // Channels run from 0 to 1 in the file. They are clamped because an easing curve can overshoot
  // its end values; a missing channel counts as 0.
  const channel = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
}

/**
 * Indexed by the file's `lc` and `lj` numbers, which start at 1; entry 0 just fills the gap.
 */
const lineCaps = ['butt', 'butt', 'round', 'square'];
const lineJoins = ['miter', 'miter', 'round', 'bevel'];

function paintOf(items: readonly LottieShape[], frame: number, inherited: Record<string, string | number>) {
  // Starts from a copy, so a group's paint reaches its subgroups but not its parent or siblings. A
  // later fill or stroke in the list replaces an earlier one.
  const paint: Record<string, string | number> = { ...inherited };
  for (const item of items) {
    if (item.ty === 'fl') {
      paint.fill = colour(item.c, frame);
      paint.fillOpacity = num(item.o, frame, 100) / 100;
    } else if (item.ty === 'st') {
      paint.stroke = colour(item.c, frame);
      paint.strokeOpacity = num(item.o, frame, 100) / 100;
      paint.strokeWidth = num(item.w, frame, 1);
      paint.strokeLinecap = lineCaps[item.lc ?? 2] ?? 'round';
      paint.strokeLinejoin = lineJoins[item.lj ?? 2] ?? 'round';
    }
  }
  return paint;
}

/**
 * The three lists run in parallel: entry n of `i` and `o` holds the tangents of vertex n.
 */
interface PathData {
  readonly v: readonly Vector[];
  readonly i: readonly Vector[];
  readonly o: readonly Vector[];
  readonly c: boolean;
}

/** SVG path text of a Lottie path: vertices with in and out tangents relative to them. */
export function pathText(data: PathData): string {
  const { v, i, o, c } = data;
  if (v.length === 0) return '';
  const point = (p: Vector) => `${p[0] ?? 0} ${p[1] ?? 0}`;
  const parts = [`M${point(v[0]!)}`];
  // The first control point is the start vertex plus its out tangent, the second is the end vertex
  // plus its in tangent. From (0, 0) with out (0, 3) to (10, 0) with in (-2, 0) this writes `C0 3
  // 8 0 10 0`.
  const segment = (from: number, to: number) => {
    const a = v[from]!;
    const b = v[to]!;
    const out = o[from] ?? [0, 0];
    const into = i[to] ?? [0, 0];
    const c1 = [(a[0] ?? 0) + (out[0] ?? 0), (a[1] ?? 0) + (out[1] ?? 0)];
    const c2 = [(b[0] ?? 0) + (into[0] ?? 0), (b[1] ?? 0) + (into[1] ?? 0)];
    parts.push(`C${point(c1)} ${point(c2)} ${point(b)}`);
  };
  for (let k = 1; k < v.length; k++) segment(k - 1, k);
  if (c) {
    // `Z` alone would close with a straight line, so the curve back to the first vertex is written
    // first.
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join(' ');
}

function geometry(item: LottieShape, frame: number, paint: Record<string, string | number>): SvgNode | null {
  // SVG fills a shape black when no fill is given, so `none` is the default that a group's own
  // fill overrides.
  const attrs = { fill: 'none', ...paint };
  // The file places a rectangle by its centre, SVG by its top left corner: size 20 by 10 at (0, 0)
  // starts at (-10, -5).
  if (item.ty === 'rc') {
    const x = num(item.p, frame, 0, 0);
    const y = num(item.p, frame, 0, 1);
    const w = num(item.s, frame, 0, 0);
    const h = num(item.s, frame, 0, 1);
    return {
      tag: 'rect',
      attrs: { ...attrs, x: x - w / 2, y: y - h / 2, width: w, height: h, rx: num(item.r, frame, 0) },
    };
  }
  if (item.ty === 'el') {
    const w = num(item.s, frame, 0, 0);
    const h = num(item.s, frame, 0, 1);
    return {
      tag: 'ellipse',
      attrs: { ...attrs, cx: num(item.p, frame, 0, 0), cy: num(item.p, frame, 0, 1), rx: w / 2, ry: h / 2 },
    };
  }
  // A path with keyframes is not drawn, since its `k` is then a list of keyframes and not path
  // data.
  if (item.ty === 'sh' && item.ks && item.ks.a !== 1) {
    return { tag: 'path', attrs: { ...attrs, d: pathText(item.ks.k as PathData) } };
  }
  return null;
}

function groupNodes(
  items: readonly LottieShape[],
  frame: number,
  inherited: Record<string, string | number>,
) {
  // Paint is gathered before any shape is drawn, because the fill usually follows the shapes it
  // colours in the list.
  const paint = paintOf(items, frame, inherited);
  const nodes: SvgNode[] = [];
  for (const item of items) {
    if (item.ty === 'gr') {
      const inner = item.it ?? [];
      // A group's transform is an item in its own list; it goes on the `g` element and so applies
      // to everything inside.
      const own = inner.find((s) => s.ty === 'tr');
      nodes.push({
        tag: 'g',
        attrs: own ? transformAttrs(own, frame) : {},
        children: groupNodes(inner, frame, paint),
      });
    } else {
      // Fills, strokes and transforms give null here, having already had their effect.
      const node = geometry(item, frame, paint);
      if (node) nodes.push(node);
    }
  }
  return nodes;
}

/** The frame as SVG elements, bottom layer first; layers outside their frame range are left out. */
export function frameNodes(animation: LottieAnimation, frame: number): SvgNode[] {
  const nodes: SvgNode[] = [];
  // The file lists the top layer first, while SVG paints later elements over earlier ones. The
  // copy matters: `reverse` works in place and would flip the caller's animation on each call.
  for (const layer of [...animation.layers].reverse()) {
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
    nodes.push({
      tag: 'g',
      attrs: transformAttrs(layer.ks, frame),
      children: groupNodes(layer.shapes ?? [], frame, {}),
    });
  }
  return nodes;
}

/** The frame shown `elapsedMs` after the start: looped, or held on the last frame. */
export function frameAt(animation: LottieAnimation, elapsedMs: number, loop: boolean): number {
  const length = animation.op - animation.ip;
  // A negative time counts as the start. The result may be fractional; rounding is left to the
  // caller.
  const played = (Math.max(0, elapsedMs) / 1000) * animation.fr;
  if (loop) return animation.ip + (played % length);
  // Stops one frame before `op`, because layers ending at `op` are no longer drawn there and the
  // picture would vanish.
  return animation.ip + Math.min(played, length - 1);
}
