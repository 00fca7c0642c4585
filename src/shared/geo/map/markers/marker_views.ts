/*
 * Builds the descriptions of the page markers: the destination, numbered pins, tappable pins and
 * the user's arrow. Each marker function returns a plain `MarkerSpec`, and no box is touched until
 * `MarkerOverlay` calls its `render`. The overlay skips `render` when a box already shows the same
 * `look`, so `look` has to change whenever the drawing would. Tappable pins go through `pinIcon`
 * and `showSprite`, which prefer a shared picture set by class and fall back to SVG elements.
 */
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapIcons } from '@/shared/geo/map/map_icons';
import type { MapLocation } from '@/shared/geo/map_location';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import type { MarkerSpec } from './marker_overlay';
import { spriteClass } from './marker_sprites';
import styles from './markers.module.css';
import { markerColors, pinLook } from './pin_look';
import { pinImage } from './place_images';

const svgNs = 'http://www.w3.org/2000/svg';

/** A glyph as an SVG element of `size` pixels. */
export function svgIcon(icon: IconData, size: number, color: string): SVGSVGElement {
  // Both elements need the SVG namespace: made with plain `createElement` they would be unknown
  // HTML elements and draw nothing.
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

/** The red pin on the destination, its tip on the point. */
export function DestinationMarker(destination: MapLocation): MarkerSpec {
  // With neither `label` nor `onTap`, the overlay gives this box no tooltip, button role or tab
  // stop.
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
  // The number is also the look, so a location that moves from index 2 to 3 keeps its key but is
  // drawn again, as 4 instead of 3.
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

/** Shows a picture of the look in the box, or, where none can be made, the drawing itself. */
function showSprite(box: HTMLElement, sprite: string | null, draw: () => void): void {
  // A box without a picture gives undefined here, which never equals a null `sprite`, so the
  // fallback below draws on each call.
  const previous = box.dataset.sprite;
  if (previous === sprite) return;
  if (previous) box.classList.remove(previous);
  if (sprite) {
    // Only a box that held SVG elements has children to clear; one that switches from picture to
    // picture is already empty.
    if (!previous) box.replaceChildren();
    box.classList.add(styles.sprite as string, sprite);
    box.dataset.sprite = sprite;
    return;
  }
  delete box.dataset.sprite;
  box.classList.remove(styles.sprite as string);
  draw();
}

function pinIcon(box: HTMLElement, location: IMapLocation, isSelected: boolean): void {
  const image = pinImage(location, isSelected);
  const { color, symbol } = pinLook(location, isSelected);
  const size = image.width;
  // For a 40 px pin the symbol is 12.8 px wide, 13.6 px from the left and 6.4 px from the top.
  const side = 0.32 * size;
  showSprite(box, spriteClass(image.name, size, size, image.draw), () => {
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

/** A pin as a page element (the clustered layer's selected one); the whole box is the tap target. */
export function TappableMarker(location: IMapLocation, onTap: () => void, isSelected = false): MarkerSpec {
  // Selection changes the size and the picture's name but not the key, so the overlay keeps the
  // entry and redraws its box.
  const image = pinImage(location, isSelected);
  const size = image.width;
  return {
    key: `tappable-marker-${location.id}`,
    point: location.coordinates,
    width: size,
    height: size,
    alignment: 'above',
    keepUpright: true,
    kind: 'pin',
    look: image.name,
    label: location.label,
    onTap,
    render: (box) => pinIcon(box, location, isSelected),
  };
}

/**
 * A fixed key lets `MarkerOverlay.setTurn` find the arrow without its spec.
 */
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
    // The arrow is drawn unturned; the overlay turns the whole box, so a new heading needs no new
    // drawing.
    render: (box) => box.replaceChildren(svgIcon(MapIcons.navigation, 28, color)),
  };
}
