import { withAlpha } from '@/core/main_share/color';
import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { isStyledMapLocation } from '@/shared/geo/i_styled_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapIcons } from '@/shared/geo/map/map_icons';
import type { MapLocation } from '@/shared/geo/map_location';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { type ClusterMarker, clusterLabel } from './grid_clusterer';
import type { MarkerSpec } from './marker_overlay';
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
  if (!m) return `color-mix(in srgb, ${hex} 75%, #000000)`;
  const n = Number.parseInt(m[1] as string, 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.75);
  return `#${[part(16), part(8), part(0)].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export const markerColors = {
  destination: '#F44336',
  numbered: '#9C27B0',
  pin: '#E53935',
  selectedPin: '#E64A19',
  cluster: '#0D47A1',
  userReal: '#2196F3',
  userDefault: '#FF9800',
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
    render: (box) => box.append(svgIcon(MapIcons.locationOn, 45, markerColors.destination)),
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
      box.append(svgIcon(MapIcons.locationOn, 45, markerColors.numbered), label);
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

function pinIcon(box: HTMLElement, location: IMapLocation, isSelected: boolean): void {
  const size = isSelected ? 54 : 40;
  const { color, symbol } = pinLook(location, isSelected);
  const pin = svgIcon(MapIcons.locationOn, size, color);
  pin.classList.add(styles.pinShadow as string, styles.glyph as string);
  box.append(pin);
  if (symbol) {
    const side = 0.32 * size;
    const mark = svgIcon(symbol, side, '#FFFFFF');
    mark.classList.add(styles.glyph as string);
    mark.style.left = `${(size - side) / 2}px`;
    mark.style.top = `${0.16 * size}px`;
    box.append(mark);
  }
}

/** A pin of the clustered layer; the whole box is the tap target. */
export function TappableMarker(location: IMapLocation, onTap: () => void, isSelected = false): MarkerSpec {
  const size = isSelected ? 54 : 40;
  const { color, symbol } = pinLook(location, isSelected);
  return {
    key: `tappable-marker-${location.id}`,
    point: location.coordinates,
    width: size,
    height: size,
    alignment: 'above',
    keepUpright: true,
    kind: 'pin',
    look: `${size}|${color}|${symbol?.name ?? ''}`,
    label: location.label,
    onTap,
    render: (box) => pinIcon(box, location, isSelected),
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
      const outer = document.createElement('div');
      outer.className = styles.bubble as string;
      outer.style.background = withAlpha(color, 0.28);
      const core = document.createElement('div');
      core.className = styles.bubbleCore as string;
      const side = 0.78 * cluster.size;
      core.style.width = `${side}px`;
      core.style.height = `${side}px`;
      core.style.background = color;
      core.textContent = label;
      outer.append(core);
      box.append(outer);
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
    render: (box) => box.append(svgIcon(MapIcons.navigation, 28, color)),
  };
}
