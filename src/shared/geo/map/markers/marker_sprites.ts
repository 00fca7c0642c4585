import type { IconData } from '@/core/widgets/icons';

/**
 * Marker drawings made once per look as pictures: a page of moving pins and discs whose shadows
 * are painted afresh on every frame costs far more than one of pictures.
 */
const made = new Map<string, string>();
let unsupported = false;
let sheet: CSSStyleSheet | null = null;

/** The rules live in one style element of the app's own; the name of a look's rule is short. */
function rules(): CSSStyleSheet | null {
  if (sheet) return sheet;
  const element = document.createElement('style');
  element.dataset.mapSprites = '';
  document.head.append(element);
  sheet = element.sheet;
  return sheet;
}

export type SpriteDraw = (ctx: CanvasRenderingContext2D) => void;

/**
 * The class that shows the picture of a look, drawn on a `width` × `height` box; null where the
 * page cannot draw one. Boxes switch pictures by class, never by writing the picture itself.
 */
export function spriteClass(look: string, width: number, height: number, draw: SpriteDraw): string | null {
  const known = made.get(look);
  if (known) return known;
  if (unsupported) return null;
  const canvas = document.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) {
    unsupported = true;
    return null;
  }
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  ctx.scale(ratio, ratio);
  draw(ctx);
  const target = rules();
  if (!target) {
    unsupported = true;
    return null;
  }
  const name = `map-sprite-${made.size + 1}`;
  target.insertRule(
    `.${name}{background-image:url("${canvas.toDataURL('image/png')}")}`,
    target.cssRules.length,
  );
  made.set(look, name);
  return name;
}

/** A 24-unit glyph at (x, y), `size` pixels square. */
export function drawGlyph(
  ctx: CanvasRenderingContext2D,
  icon: IconData,
  x: number,
  y: number,
  size: number,
  color: string,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = color;
  ctx.fill(new Path2D(icon.path));
  ctx.restore();
}
