import { withAlpha } from '@/core/theme/color';
import { themeColors, themeFonts } from '@/core/theme/theme_colors';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { MapIcons } from '@/shared/geo/map/map_icons';
import { clusterLabel } from './grid_clusterer';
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

export const pinSize = (isSelected: boolean) => (isSelected ? 54 : 40);

/** The pin of a place: its colour (darker when selected) with its kind's symbol in white. */
export function pinImage(location: IMapLocation, isSelected = false): PlaceImage {
  const size = pinSize(isSelected);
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

/** A disc of `count` places in `color` with the count written in white (the map has no fonts of its own). */
export function clusterImage(count: number, size: number, color: string): PlaceImage {
  const label = clusterLabel(count);
  const side = 0.78 * size;
  const middle = size / 2;
  return {
    name: `cluster|${label}|${size}|${color}`,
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
      ctx.fillStyle = themeColors.white;
      ctx.font = `bold 13px ${themeFonts.latin}`;
      ctx.direction = 'ltr';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(label, middle, middle);
    },
  };
}

let canvas: HTMLCanvasElement | null = null;
let unsupported = false;

/** The picture's pixels at `ratio` device pixels per CSS pixel; null where the page cannot draw. */
export function rasterize(image: PlaceImage, ratio: number): ImageData | null {
  if (unsupported) return null;
  canvas ??= document.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    ctx = null;
  }
  if (!ctx) {
    unsupported = true;
    return null;
  }
  // Setting the size clears the canvas and its transform.
  canvas.width = Math.ceil(image.width * ratio);
  canvas.height = Math.ceil(image.height * ratio);
  ctx.scale(ratio, ratio);
  image.draw(ctx);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}
