/*
 * Turns a place entity into the props of the plain list card and fills the gaps an entity may
 * have. The city name is looked up in the app-wide zone cubit, as the entity carries just the
 * sub-zone's id.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { PlaceIcons } from './place_icons';
import { PlaceListCard } from './place_list_card';

export interface PlaceCardProps<T extends PlaceEntity> {
  readonly entity: T;
  readonly onTap: () => void;
  /**
   * Controls the badge and not the data: a bookmarked entity shows no badge when this is false.
   */
  readonly showBookmark: boolean;
  readonly showTraveled: boolean;
}

/** The default grid card of a place kind. */
export function PlaceCard<T extends PlaceEntity>({
  entity,
  onTap,
  showBookmark,
  showTraveled,
}: PlaceCardProps<T>): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  // Selected from the cubit, so a name that becomes known later can still reach the card.
  const city = useHolderState(ZoneCubitToken, () => zones.getSubZoneNameById(entity.subZone));
  // A null or empty distance is shown as '-', and a mark has to be exactly true, so null counts as
  // not set.
  return (
    <PlaceListCard
      imageUrl={entity.thumbnail ?? ''}
      title={entity.name ?? ''}
      subtitle={city}
      distance={entity.distance && entity.distance !== '' ? entity.distance : '-'}
      badgeText={entity.viewCount}
      badgeIcon={PlaceIcons.eye}
      isBookmarked={showBookmark && entity.isBookmark === true}
      isTraveled={showTraveled && entity.isTraveled === true}
      onTap={onTap}
    />
  );
}
