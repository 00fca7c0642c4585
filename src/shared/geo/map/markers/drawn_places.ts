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

/** A cluster's disc, centred on its point, with its count written over the middle. */
function clusterParts(cluster: ClusterMarker, color: string): PlacePart[] {
  const disc = discImage(cluster.size, color);
  const glyphs = [...clusterLabel(cluster.count)].map(glyphImage);
  const width = glyphs.reduce((sum, g) => sum + g.advance, 0);
  const parts: PlacePart[] = [{ image: disc, dx: -disc.width / 2, dy: -disc.height / 2 }];
  let pen = -width / 2;
  for (const glyph of glyphs) {
    parts.push({ image: glyph, dx: pen - glyphPad, dy: -glyph.height / 2 });
    pen += glyph.advance;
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
    const pin = pinImage(marker);
    add({
      key: `tappable-marker-${marker.id}`,
      label: marker.label,
      count: 1,
      longitude: marker.coordinates.longitude,
      latitude: marker.coordinates.latitude,
      // The pin's tip is on its point.
      parts: [{ image: pin, dx: -pin.width / 2, dy: -pin.height }],
      target: { kind: 'pin', marker },
    });
  }
  return { places, images };
}
