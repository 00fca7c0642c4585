/**
 * Lets tests measure a drawing without pixels. Transform calls update a matrix, path calls store
 * points already converted by it, and `fill` or `fillText` files the result under the current
 * colour in upper case. Arcs become discs and other paths become shapes, while strokes leave no
 * record.
 */
type Matrix = [number, number, number, number, number, number];
type Point = { x: number; y: number };

export interface FilledShape {
  readonly colour: string;
  readonly points: readonly Point[];
}

/** A 2D context stand-in that keeps the transform and records filled shapes and texts in page coordinates. */
export class RecordingCanvas {
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  font = '';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';

  readonly shapes: FilledShape[] = [];
  readonly texts: Array<{ text: string; colour: string; at: Point }> = [];
  readonly discs: Array<{ colour: string; centre: Point; radius: number }> = [];
  private m: Matrix = [1, 0, 0, 1, 0, 0];
  private readonly stack: Matrix[] = [];
  private path: Point[] = [];
  private arcs: Array<{ centre: Point; radius: number }> = [];

  clear(): void {
    this.shapes.length = 0;
    this.texts.length = 0;
    this.discs.length = 0;
  }

  save(): void {
    this.stack.push([...this.m]);
  }

  restore(): void {
    this.m = this.stack.pop() ?? [1, 0, 0, 1, 0, 0];
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }

  /** A cleared canvas forgets what was drawn. */
  clearRect(): void {
    this.clear();
  }

  translate(x: number, y: number): void {
    this.multiply([1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.multiply([x, 0, 0, y, 0, 0]);
  }

  /**
   * With y pointing down, a positive angle turns clockwise on screen.
   */
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.multiply([c, s, -s, c, 0, 0]);
  }

  beginPath(): void {
    this.path = [];
    this.arcs = [];
  }

  moveTo(x: number, y: number): void {
    this.path.push(this.apply(x, y));
  }

  lineTo(x: number, y: number): void {
    this.path.push(this.apply(x, y));
  }

  arc(x: number, y: number, radius: number): void {
    // The radius grows by the length of the matrix's first column, which is right for uniform
    // scales: 150 under a 0.9 scale is recorded as 135.
    this.arcs.push({ centre: this.apply(x, y), radius: radius * Math.hypot(this.m[0], this.m[1]) });
  }

  /**
   * Adds no point, so a triangle keeps exactly three and can be found by that count.
   */
  closePath(): void {}

  fill(): void {
    const colour = this.fillStyle.toUpperCase();
    for (const a of this.arcs) this.discs.push({ colour, ...a });
    if (this.path.length > 0) this.shapes.push({ colour, points: [...this.path] });
  }

  stroke(): void {}

  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, colour: this.fillStyle.toUpperCase(), at: this.apply(x, y) });
  }

  /**
   * The new transform acts on points before the earlier ones do, as on a real canvas: after
   * translate(150, 150) and scale(0.9, 0.9), the point (0, −100) lands at (150, 60).
   */
  private multiply([a2, b2, c2, d2, e2, f2]: Matrix): void {
    const [a, b, c, d, e, f] = this.m;
    this.m = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }

  private apply(x: number, y: number): Point {
    const [a, b, c, d, e, f] = this.m;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }
}

/** Screen direction from `centre` to `p`, degrees clockwise from straight up, in [0, 360). */
export function screenBearing(centre: Point, p: Point): number {
  // The arguments are x first and then upward y, so straight up is 0 and right is 90. A point to
  // the left gives −90, which the next line turns into 270.
  const deg = (Math.atan2(p.x - centre.x, centre.y - p.y) * 180) / Math.PI;
  return ((deg % 360) + 360) % 360;
}
