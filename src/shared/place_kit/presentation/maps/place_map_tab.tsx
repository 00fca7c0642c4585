import { type ReactNode, useEffect, useRef } from 'react';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapPage } from '@/shared/geo/map/pages/map_page';
import { MapLocation } from '@/shared/geo/map_location';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceIncrementViewRequested } from '@/shared/place_kit/presentation/bloc/place_list_event';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import styles from './place_maps.module.css';
import { useMapOpenedWhileShown } from './place_overview_map';

export const placeMapTabTexts = { noCoordinates: 'مختصات جغرافیایی موجود نیست' } as const;

export interface PlaceMapTabProps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly entity: T;
}

/** The details page's first tab: the place on a full map with the phone's position and compass. */
export function PlaceMapTab<T extends PlaceEntity>({ config, entity }: PlaceMapTabProps<T>): ReactNode {
  const bloc = usePlaceBloc<T>();
  const id = entity.id;
  // One view counted each time the tab starts (not again when StrictMode re-runs the effect);
  // the engine decides whether the kind counts views.
  const counted = useRef<string | null>(null);
  useEffect(() => {
    if (id === null || counted.current === id) return;
    counted.current = id;
    bloc.add(new PlaceIncrementViewRequested(id));
  }, [bloc, id]);
  useMapOpenedWhileShown(bloc);

  if (!entity.hasValidCoordinates) {
    return (
      <div className={styles.noCoordinates} data-part="place-map-tab">
        {placeMapTabTexts.noCoordinates}
      </div>
    );
  }
  const destination = new MapLocation(
    id ?? 'unknown',
    entity.name || config.title,
    new LatLng(entity.latitude as number, entity.longitude as number),
  );
  return (
    <div className={styles.fill} data-part="place-map-tab">
      <MapPage destination={destination} locationSource={bloc.locationSource} />
    </div>
  );
}
