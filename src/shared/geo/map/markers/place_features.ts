import type { IMapLocation } from '@/shared/geo/i_map_location';
import type { LatLng } from '@/shared/geo/lat_lng';
import type { ClusterLayout, ClusterMarker } from './grid_clusterer';
import { clusterImage, type PlaceImage, pinImage } from './place_images';

/** What a drawn place stands for, to act on its tap. */
export type PlaceTarget =
  | { readonly kind: 'cluster'; readonly cluster: ClusterMarker }
  | { readonly kind: 'pin'; readonly marker: IMapLocation };

/** The properties the map's layer and the tests read off a drawn place. */
export interface PlaceProperties {
  readonly key: string;
  readonly kind: PlaceTarget['kind'];
  readonly image: string;
  /** A pin's tip is on its point; a disc's middle. */
  readonly anchor: 'bottom' | 'center';
  /** Later places are drawn over earlier ones. */
  readonly order: number;
  readonly label: string;
  readonly count: number;
  readonly width: number;
  readonly height: number;
}

/** A GeoJSON point feature, as the map's source takes it. */
export interface PlaceFeature {
  readonly type: 'Feature';
  readonly geometry: { readonly type: 'Point'; readonly coordinates: [number, number] };
  readonly properties: PlaceProperties;
}

export interface PlaceFeatures {
  readonly collection: { readonly type: 'FeatureCollection'; readonly features: readonly PlaceFeature[] };
  /** Every picture the features name, once each. */
  readonly images: readonly PlaceImage[];
  readonly targets: ReadonlyMap<string, PlaceTarget>;
}

/**
 * The clustered layer's clusters, then its single pins, as map features bottom to top. The
 * selected pin is left out: it is drawn over the map as a page element.
 */
export function placeFeatures(layout: ClusterLayout | null, clusterColor: string): PlaceFeatures {
  const features: PlaceFeature[] = [];
  const images = new Map<string, PlaceImage>();
  const targets = new Map<string, PlaceTarget>();
  const add = (
    at: LatLng,
    image: PlaceImage,
    target: PlaceTarget,
    props: Pick<PlaceProperties, 'key' | 'anchor' | 'label' | 'count'>,
  ) => {
    if (!images.has(image.name)) images.set(image.name, image);
    targets.set(props.key, target);
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [at.longitude, at.latitude] },
      properties: {
        ...props,
        kind: target.kind,
        image: image.name,
        order: features.length,
        width: image.width,
        height: image.height,
      },
    });
  };
  for (const cluster of layout?.clusters ?? []) {
    add(
      cluster.point,
      clusterImage(cluster.count, cluster.size, clusterColor),
      { kind: 'cluster', cluster },
      { key: cluster.key, anchor: 'center', label: `${cluster.count} مکان`, count: cluster.count },
    );
  }
  for (const marker of layout?.singles ?? []) {
    add(
      marker.coordinates,
      pinImage(marker),
      { kind: 'pin', marker },
      { key: `tappable-marker-${marker.id}`, anchor: 'bottom', label: marker.label, count: 1 },
    );
  }
  return {
    collection: { type: 'FeatureCollection', features },
    images: [...images.values()],
    targets,
  };
}
