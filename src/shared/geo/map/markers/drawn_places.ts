import type { IMapLocation } from '@/shared/geo/i_map_location';
import { type ClusterLayout, type ClusterMarker, clusterLabel } from './grid_clusterer';
import { discImage, glyphImage, glyphPad, type PlaceImage, pinImage } from './place_images';

/** What a drawn place stands for, to act on its tap. */
export type PlaceTarget =
  | { readonly kind: 'cluster'; readonly cluster: ClusterMarker }
  | { readonly kind: 'pin'; readonly marker: IMapLocation };

/** One picture of a place, its top left corner `dx`, `dy` CSS pixels from the place's point. */
export interface PlacePart {
  readonly image: PlaceImage;
  readonly dx: number;
  readonly dy: number;
}

/** A place as the map draws it: its point, its pictures bottom to top, the first one its tap box. */
export interface DrawnPlace {
  readonly key: string;
  readonly label: string;
  readonly count: number;
  readonly longitude: number;
  readonly latitude: number;
  readonly parts: readonly PlacePart[];
  readonly target: PlaceTarget;
}

export interface DrawnPlaces {
  /** Bottom to top. */
  readonly places: readonly DrawnPlace[];
  /** Every picture the parts name, once each. */
  readonly images: ReadonlyMap<string, PlaceImage>;
}

/** The pictures of a look, made once: a flight lays the places out again on every frame. */
const clusterLooks = new Map<string, readonly PlacePart[]>();
const pinLooks = new WeakMap<IMapLocation, readonly PlacePart[]>();

/** A cluster's disc, centred on its point, with its count written over the middle. */
function clusterParts(cluster: ClusterMarker, color: string): readonly PlacePart[] {
  const label = clusterLabel(cluster.count);
  const look = `${label}|${cluster.size}|${color}`;
  let parts = clusterLooks.get(look);
  if (parts) return parts;
  const disc = discImage(cluster.size, color);
  const glyphs = [...label].map(glyphImage);
  const width = glyphs.reduce((sum, g) => sum + g.advance, 0);
  const made: PlacePart[] = [{ image: disc, dx: -disc.width / 2, dy: -disc.height / 2 }];
  let pen = -width / 2;
  for (const glyph of glyphs) {
    made.push({ image: glyph, dx: pen - glyphPad, dy: -glyph.height / 2 });
    pen += glyph.advance;
  }
  parts = made;
  clusterLooks.set(look, parts);
  return parts;
}

/** A pin with its tip on its point. */
function pinParts(marker: IMapLocation): readonly PlacePart[] {
  let parts = pinLooks.get(marker);
  if (!parts) {
    const pin = pinImage(marker);
    parts = [{ image: pin, dx: -pin.width / 2, dy: -pin.height }];
    pinLooks.set(marker, parts);
  }
  return parts;
}

/**
 * The clustered layer's clusters, then its single pins, as the map draws them. The selected pin is
 * left out: it is drawn over the map as a page element.
 */
export function drawnPlaces(layout: ClusterLayout | null, clusterColor: string): DrawnPlaces {
  const places: DrawnPlace[] = [];
  const images = new Map<string, PlaceImage>();
  const add = (place: DrawnPlace) => {
    for (const { image } of place.parts) if (!images.has(image.name)) images.set(image.name, image);
    places.push(place);
  };
  for (const cluster of layout?.clusters ?? []) {
    add({
      key: cluster.key,
      label: `${cluster.count} مکان`,
      count: cluster.count,
      longitude: cluster.point.longitude,
      latitude: cluster.point.latitude,
      parts: clusterParts(cluster, clusterColor),
      target: { kind: 'cluster', cluster },
    });
  }
  for (const marker of layout?.singles ?? []) {
    add({
      key: `tappable-marker-${marker.id}`,
      label: marker.label,
      count: 1,
      longitude: marker.coordinates.longitude,
      latitude: marker.coordinates.latitude,
      parts: pinParts(marker),
      target: { kind: 'pin', marker },
    });
  }
  return { places, images };
}

/** Where a place's point is on the view, in CSS pixels. */
export type ViewProjection = (place: DrawnPlace) => { readonly x: number; readonly y: number };

/** The box of a place's first picture (its tap target), in CSS pixels of the view. */
export function tapBox(
  place: DrawnPlace,
  project: ViewProjection,
): { left: number; top: number; width: number; height: number } | null {
  const first = place.parts[0];
  if (!first) return null;
  const at = project(place);
  return {
    left: at.x + first.dx,
    top: at.y + first.dy,
    width: first.image.width,
    height: first.image.height,
  };
}

/** The place a tap at `point` lands on: of those whose box holds it, the one drawn last (on top). */
export function placeAt(
  places: readonly DrawnPlace[],
  point: { readonly x: number; readonly y: number },
  project: ViewProjection,
): DrawnPlace | null {
  for (let i = places.length - 1; i >= 0; i--) {
    const place = places[i] as DrawnPlace;
    const box = tapBox(place, project);
    if (
      box &&
      point.x >= box.left &&
      point.x <= box.left + box.width &&
      point.y >= box.top &&
      point.y <= box.top + box.height
    ) {
      return place;
    }
  }
  return null;
}
