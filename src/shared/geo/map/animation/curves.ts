/** Maps the elapsed part of an animation, 0 to 1, to the part of the way covered. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d),
 * as CSS's `cubic-bezier(a, b, c, d)`.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) grows with s on [0, 1]: halve the interval until s is found to well under a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  easeOut: cubic(0.25, 0.1, 0.25, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  /** The standard fast-out-slow-in curve. */
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;

/** The same curves for CSS transitions. */
export const cssCurves = {
  easeOut: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
} as const;
