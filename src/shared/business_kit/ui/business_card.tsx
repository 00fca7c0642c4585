/*
 * Turns a listing into the general place card, filling missing texts with empty strings. The city
 * is not on the listing by name: its sub-zone id is looked up in the shared zone holder, so that
 * holder must be available where the card is drawn.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { PlaceListCard } from '@/shared/place_kit/presentation/widgets/place_list_card';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { BusinessIcons } from './business_icons';

/** The capacity badge's text; none below one person. */
export function capacityBadge(capacity: number | null): string | null {
  // A capacity of 40 gives "40 نفر"; null and 0 give null.
  return capacity !== null && capacity >= 1 ? `${capacity} نفر` : null;
}

/** A listing on the kind's grid: main picture, name, city, distance and capacity. */
export function BusinessCard({
  business,
  onTap,
}: {
  readonly business: BusinessEntity;
  readonly onTap: () => void;
}): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  // The name is read inside the selector, so that it is looked up again when the zone state
  // changes, for instance once the zones have loaded.
  const city = useHolderState(ZoneCubitToken, () => zones.getSubZoneNameById(business.subZone));
  // Worked out once because the badge's icon depends on it too: without a text there is no icon.
  const badge = capacityBadge(business.capacity);
  return (
    <PlaceListCard
      imageUrl={business.imageUrl ?? ''}
      title={business.name ?? ''}
      subtitle={city}
      distance={business.distance ?? ''}
      badgeText={badge}
      badgeIcon={badge === null ? undefined : BusinessIcons.people}
      isBookmarked={false}
      isTraveled={false}
      onTap={onTap}
    />
  );
}
