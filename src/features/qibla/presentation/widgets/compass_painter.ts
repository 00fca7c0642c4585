import { themeColors, themeFonts } from '@/core/theme/theme_colors';

/** Colours of the dial. */
const red = themeColors.red500;
const white = themeColors.white;
const majorTick = themeColors.compassTickMajor;
const minorTick = themeColors.grey600;
const labelGrey = themeColors.compassLabel;
const needleTail = themeColors.grey300;
const gold = themeColors.compassGold;
const black = themeColors.black;
const fontFamily = themeFonts.family;

type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The qibla dial. Screen angles run clockwise from straight up. The face stays still; the needle
 * turns by −dialAngle and the qibla marker by (bearing − dialAngle), so with the dial angle equal
 * to the phone's azimuth the needle points at north and the marker at the Kaaba.
 */
export class CompassPainter {
  constructor(
    readonly unit: number,
    /** None while there is no position: no marker is drawn without a bearing. */
    readonly qiblaBearing: number | null,
    readonly dialAngle: number,
  ) {}

  shouldRepaint(old: CompassPainter): boolean {
    return (
      old.unit !== this.unit || old.qiblaBearing !== this.qiblaBearing || old.dialAngle !== this.dialAngle
    );
  }

  paint(ctx: Ctx, width: number, height: number): void {
    const u = this.unit;
    const cx = width / 2;
    const cy = height / 2;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(0.9, 0.9);

    const R = Math.min(width, height) / 2;
    const r = R - 18 * u;
    disc(ctx, R, red);
    disc(ctx, r, white);

    ctx.lineWidth = 1.2;
    for (let deg = 0; deg < 360; deg += 15) {
      const major = deg % 45 === 0;
      const inner = major ? r - 8 : r - 4;
      const s = Math.sin(rad(deg));
      const c = -Math.cos(rad(deg));
      ctx.strokeStyle = major ? majorTick : minorTick;
      ctx.beginPath();
      ctx.moveTo(s * inner, c * inner);
      ctx.lineTo(s * r, c * r);
      ctx.stroke();
    }

    ctx.fillStyle = labelGrey;
    ctx.font = `500 ${12 * u}px ${fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const labelRadius = r - 18 * u;
    for (let deg = 0; deg < 360; deg += 45) {
      ctx.fillText(String(deg), Math.sin(rad(deg)) * labelRadius, -Math.cos(rad(deg)) * labelRadius);
    }

    const L = r - 45 * u;
    ctx.save();
    ctx.rotate(rad(-this.dialAngle));
    triangle(ctx, [0, -L], [-12 * u, 0], [12 * u, 0], red);
    triangle(ctx, [0, L], [-12 * u, 0], [12 * u, 0], needleTail);
    ctx.font = `bold ${20 * u}px ${fontFamily}`;
    ctx.fillStyle = white;
    ctx.fillText('N', 0, -L / 5);
    ctx.fillStyle = red;
    ctx.fillText('S', 0, L / 5);
    ctx.restore();

    if (this.qiblaBearing !== null) {
      ctx.save();
      ctx.rotate(rad(this.qiblaBearing - this.dialAngle));
      triangle(ctx, [0, 2 - R], [-7.5, -r - 2], [7.5, -r - 2], white);
      this.paintKaaba(ctx, 0, 2 - R - 16 * u);
      ctx.restore();
    }

    ctx.restore();
  }

  /** A small cube seen from a corner, black with a gold band, standing outside the rim at (kx, ky). */
  private paintKaaba(ctx: Ctx, kx: number, ky: number): void {
    const u = this.unit;
    const dx = 25 * u * Math.cos(rad(30));
    const dy = 25 * u * Math.sin(rad(30));
    const h = 30 * u;
    const K: Point = [kx, ky];
    const T: Point = [kx, ky - h];
    for (const side of [1, -1]) {
      const P: Point = [kx + side * dx, ky + dy];
      const P2: Point = [P[0], P[1] - h];
      polygon(ctx, [K, P, P2, T], black);
      polygon(
        ctx,
        [
          [T[0], T[1] + 8 * u],
          [P2[0], P2[1] + 8 * u],
          [P2[0], P2[1] + 14 * u],
          [T[0], T[1] + 14 * u],
        ],
        gold,
      );
    }
  }
}

type Point = readonly [number, number];

function disc(ctx: Ctx, radius: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, Math.PI * 2);
  ctx.fill();
}

function triangle(ctx: Ctx, a: Point, b: Point, c: Point, colour: string): void {
  polygon(ctx, [a, b, c], colour);
}

function polygon(ctx: Ctx, points: readonly Point[], colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  ctx.fill();
}
