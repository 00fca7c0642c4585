import { withAlpha } from '@/core/theme/color';
import { themeColors, themeFonts } from '@/core/theme/theme_colors';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { MapIcons } from '@/shared/geo/map/map_icons';
import { drawGlyph, type SpriteDraw } from './marker_sprites';
import { pinLook } from './pin_look';

/** A picture of one look of a place, named by what it shows, drawn once and reused. */
export interface PlaceImage {
  readonly name: string;
  /** In CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly draw: SpriteDraw;
}

/** The pin of a place: its colour (darker when selected) with its kind's symbol in white. */
export function pinImage(location: IMapLocation, isSelected = false): PlaceImage {
  const size = isSelected ? 54 : 40;
  const { color, symbol } = pinLook(location, isSelected);
  const side = 0.32 * size;
  return {
    name: `pin|${size}|${color}|${symbol?.name ?? ''}`,
    width: size,
    height: size,
    draw: (ctx) => {
      ctx.save();
      ctx.shadowColor = withAlpha(themeColors.black, 0.45);
      ctx.shadowBlur = 4;
      drawGlyph(ctx, MapIcons.locationOn, 0, 0, size, color);
      ctx.restore();
      if (symbol) drawGlyph(ctx, symbol, (size - side) / 2, 0.16 * size, side, themeColors.white);
    },
  };
}

/** The disc of a cluster of `size` pixels in `color`, without its count. */
export function discImage(size: number, color: string): PlaceImage {
  const side = 0.78 * size;
  const middle = size / 2;
  return {
    name: `disc|${size}|${color}`,
    width: size,
    height: size,
    draw: (ctx) => {
      ctx.fillStyle = withAlpha(color, 0.28);
      ctx.beginPath();
      ctx.arc(middle, middle, middle, 0, 2 * Math.PI);
      ctx.fill();
      ctx.save();
      ctx.shadowColor = withAlpha(themeColors.black, 0.38);
      ctx.shadowBlur = 4;
      ctx.fillStyle = themeColors.white;
      ctx.beginPath();
      ctx.arc(middle, middle, side / 2, 0, 2 * Math.PI);
      ctx.fill();
      ctx.restore();
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(middle, middle, side / 2 - 2, 0, 2 * Math.PI);
      ctx.fill();
    },
  };
}

const countFont = `bold 13px ${themeFonts.latin}`;
const glyphHeight = 16;
/** Room on each side of a character for its edge's shading. */
export const glyphPad = 1;
const advances = new Map<string, number>();

/** How far one character of a count moves the pen; a rough figure where the page cannot measure. */
function advanceOf(char: string): number {
  let advance = advances.get(char);
  if (advance === undefined) {
    const ctx = context();
    if (ctx) ctx.font = countFont;
    advance = ctx ? ctx.measureText(char).width : 7.5;
    advances.set(char, advance);
  }
  return advance;
}

/**
 * One character of a cluster's count in white: the map has no fonts of its own, so a count is
 * drawn as a row of these.
 */
export function glyphImage(char: string): PlaceImage & { readonly advance: number } {
  const advance = advanceOf(char);
  return {
    name: `glyph|${char}`,
    width: Math.ceil(advance) + 2 * glyphPad,
    height: glyphHeight,
    advance,
    draw: (ctx) => {
      ctx.fillStyle = themeColors.white;
      ctx.font = countFont;
      ctx.direction = 'ltr';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText(char, glyphPad, glyphHeight / 2);
    },
  };
}

let canvas: HTMLCanvasElement | null = null;
let ctx2d: CanvasRenderingContext2D | null | undefined;

/** The page's drawing context for the pictures; null where it cannot draw. */
function context(): CanvasRenderingContext2D | null {
  if (ctx2d !== undefined) return ctx2d;
  canvas = document.createElement('canvas');
  try {
    ctx2d = canvas.getContext('2d');
  } catch {
    ctx2d = null;
  }
  return ctx2d;
}

/**
 * The picture drawn at `ratio` device pixels per CSS pixel, on a canvas that the next call draws
 * over; null where the page cannot draw.
 */
export function rasterize(image: PlaceImage, ratio: number): HTMLCanvasElement | null {
  const ctx = context();
  if (!ctx || !canvas) return null;
  // Setting the size clears the canvas and its transform.
  canvas.width = Math.ceil(image.width * ratio);
  canvas.height = Math.ceil(image.height * ratio);
  ctx.scale(ratio, ratio);
  image.draw(ctx);
  return canvas;
}
