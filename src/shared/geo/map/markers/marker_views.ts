import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { isStyledMapLocation } from '@/shared/geo/i_styled_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapIcons } from '@/shared/geo/map/map_icons';
import type { MapLocation } from '@/shared/geo/map_location';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { type ClusterMarker, clusterLabel } from './grid_clusterer';
import type { MarkerSpec } from './marker_overlay';
import { drawGlyph, spriteClass } from './marker_sprites';
import styles from './markers.module.css';

const svgNs = 'http://www.w3.org/2000/svg';

/** A glyph as an SVG element of `size` pixels. */
export function svgIcon(icon: IconData, size: number, color: string): SVGSVGElement {
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('fill', color);
  svg.setAttribute('aria-hidden', 'true');
  svg.dataset.icon = icon.name;
  const path = document.createElementNS(svgNs, 'path');
  path.setAttribute('d', icon.path);
  svg.append(path);
  return svg;
}

/** `#RRGGBB` with a quarter of black mixed in. */
export function darken(hex: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return `color-mix(in srgb, ${hex} 75%, ${themeColors.black})`;
  const n = Number.parseInt(m[1] as string, 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.75);
  return `#${[part(16), part(8), part(0)].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export const markerColors = {
  destination: themeColors.red500,
  numbered: themeColors.markerNumbered,
  pin: themeColors.red600,
  selectedPin: themeColors.markerSelected,
  cluster: themeColors.markerCluster,
  userReal: themeColors.markerUser,
  userDefault: themeColors.orange500,
} as const;

/** The red pin on the destination, its tip on the point. */
export function DestinationMarker(destination: MapLocation): MarkerSpec {
  return {
    key: `destination-${destination.id}`,
    point: destination.coordinates,
    width: 45,
    height: 45,
    alignment: 'above',
    keepUpright: true,
    kind: 'destination',
    look: 'destination',
    render: (box) => box.replaceChildren(svgIcon(MapIcons.locationOn, 45, markerColors.destination)),
  };
}

/** A purple pin numbered `index + 1`. */
export function CustomMarker(index: number, location: IMapLocation): MarkerSpec {
  const number = String(index + 1);
  return {
    key: `marker-${location.id}`,
    point: location.coordinates,
    width: 45,
    height: 45,
    alignment: 'below',
    keepUpright: true,
    kind: 'numbered',
    look: number,
    label: location.label,
    render: (box) => {
      const label = document.createElement('span');
      label.className = styles.pinNumber as string;
      label.textContent = number;
      box.replaceChildren(svgIcon(MapIcons.locationOn, 45, markerColors.numbered), label);
    },
  };
}

/** The colour and symbol of a pin: its own when the marker has them. */
export function pinLook(
  location: IMapLocation,
  isSelected: boolean,
): { color: string; symbol: IconData | null } {
  if (isStyledMapLocation(location)) {
    return {
      color: isSelected ? darken(location.markerColor) : location.markerColor,
      symbol: location.markerIcon,
    };
  }
  return { color: isSelected ? markerColors.selectedPin : markerColors.pin, symbol: null };
}

/** Shows a picture of the look in the box, or, where none can be made, the drawing itself. */
function showSprite(box: HTMLElement, sprite: string | null, draw: () => void): void {
  const previous = box.dataset.sprite;
  if (previous === sprite) return;
  if (previous) box.classList.remove(previous);
  if (sprite) {
    if (!previous) box.replaceChildren();
    box.classList.add(styles.sprite as string, sprite);
    box.dataset.sprite = sprite;
    return;
  }
  delete box.dataset.sprite;
  box.classList.remove(styles.sprite as string);
  draw();
}

function pinIcon(box: HTMLElement, location: IMapLocation, isSelected: boolean, look: string): void {
  const size = isSelected ? 54 : 40;
  const { color, symbol } = pinLook(location, isSelected);
  const side = 0.32 * size;
  const sprite = spriteClass(`pin|${look}`, size, size, (ctx) => {
    ctx.save();
    ctx.shadowColor = withAlpha(themeColors.black, 0.45);
    ctx.shadowBlur = 4;
    drawGlyph(ctx, MapIcons.locationOn, 0, 0, size, color);
    ctx.restore();
    if (symbol) drawGlyph(ctx, symbol, (size - side) / 2, 0.16 * size, side, themeColors.white);
  });
  showSprite(box, sprite, () => {
    box.replaceChildren();
    const pin = svgIcon(MapIcons.locationOn, size, color);
    pin.classList.add(styles.pinShadow as string, styles.glyph as string);
    box.append(pin);
    if (symbol) {
      const mark = svgIcon(symbol, side, themeColors.white);
      mark.classList.add(styles.glyph as string);
      mark.style.left = `${(size - side) / 2}px`;
      mark.style.top = `${0.16 * size}px`;
      box.append(mark);
    }
  });
}

/** A pin of the clustered layer; the whole box is the tap target. */
export function TappableMarker(location: IMapLocation, onTap: () => void, isSelected = false): MarkerSpec {
  const size = isSelected ? 54 : 40;
  const { color, symbol } = pinLook(location, isSelected);
  const look = `${size}|${color}|${symbol?.name ?? ''}`;
  return {
    key: `tappable-marker-${location.id}`,
    point: location.coordinates,
    width: size,
    height: size,
    alignment: 'above',
    keepUpright: true,
    kind: 'pin',
    look,
    label: location.label,
    onTap,
    render: (box) => pinIcon(box, location, isSelected, look),
  };
}

/** A disc of `count` places; its tap asks for the cluster to be opened. */
export function clusterMarker(cluster: ClusterMarker, color: string, onTap: () => void): MarkerSpec {
  const label = clusterLabel(cluster.count);
  return {
    key: cluster.key,
    point: cluster.point,
    width: cluster.size,
    height: cluster.size,
    alignment: 'center',
    keepUpright: true,
    kind: 'cluster',
    look: `${label}|${cluster.size}|${color}`,
    label: `${cluster.count} مکان`,
    onTap,
    render: (box) => {
      const size = cluster.size;
      const side = 0.78 * size;
      // The disc is a picture per size and colour; the count is text over it.
      const sprite = spriteClass(`cluster|${size}|${color}`, size, size, (ctx) => {
        ctx.fillStyle = withAlpha(color, 0.28);
        ctx.beginPath();
        ctx.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
        ctx.fill();
        ctx.save();
        ctx.shadowColor = withAlpha(themeColors.black, 0.38);
        ctx.shadowBlur = 4;
        ctx.fillStyle = themeColors.white;
        ctx.beginPath();
        ctx.arc(size / 2, size / 2, side / 2, 0, 2 * Math.PI);
        ctx.fill();
        ctx.restore();
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.arc(size / 2, size / 2, side / 2 - 2, 0, 2 * Math.PI);
        ctx.fill();
      });
      showSprite(box, sprite, () => {
        let outer = box.firstElementChild as HTMLElement | null;
        let core = outer?.firstElementChild as HTMLElement | null;
        if (!outer || !core || outer.dataset.bubble !== 'true') {
          outer = document.createElement('div');
          outer.className = styles.bubble as string;
          outer.dataset.bubble = 'true';
          core = document.createElement('div');
          core.className = styles.bubbleCore as string;
          outer.append(core);
          box.replaceChildren(outer);
        }
        outer.style.background = withAlpha(color, 0.28);
        core.style.width = `${side}px`;
        core.style.height = `${side}px`;
        core.style.background = color;
      });
      const text = sprite ? box : (box.querySelector<HTMLElement>('[data-bubble] > *') ?? box);
      if (sprite) box.classList.add(styles.clusterLabel as string);
      if (text.textContent !== label) text.textContent = label;
    },
  };
}

export const userMarkerKey = 'user-marker';

/** The user's arrow: blue on a real fix, orange on the default point; it turns with the map. */
export function userArrow(location: MapLocationData): MarkerSpec {
  const color = location.isReal ? markerColors.userReal : markerColors.userDefault;
  return {
    key: userMarkerKey,
    point: new LatLng(location.latitude, location.longitude),
    width: 28,
    height: 28,
    alignment: 'center',
    keepUpright: false,
    kind: 'user',
    look: color,
    render: (box) => box.replaceChildren(svgIcon(MapIcons.navigation, 28, color)),
  };
}
