/*
 * Fills the general place list page for bathroom kinds: it supplies a card with the bookmark and
 * traveled marks turned off and turns a tap into a push of the route built by the caller. Loading
 * and filtering are left to the list page.
 */
import type { ReactNode } from 'react';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { useRouter } from '@/core/navigation/use_router';
import type { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceCard } from '@/shared/place_kit/presentation/widgets/place_card';
import { PlaceListPage } from './place_list_page';

/** The list of a bathroom kind: cards without marks, a tap opens the place's details route. */
export function BathroomListPage<T extends BathroomPlaceEntity>({
  config,
  pluralLabel,
  detailsRoute,
}: {
  readonly config: PlaceFeatureConfig;
  readonly pluralLabel: string;
  readonly detailsRoute: (place: T) => PageRouteInfo;
}): ReactNode {
  const router = useRouter();
  // A rejected push is caught and dropped, so it does not surface as an unhandled rejection.
  return (
    <PlaceListPage<T>
      config={config}
      pluralLabel={pluralLabel}
      cardBuilder={(item, onTap) => (
        <PlaceCard<T> entity={item} onTap={onTap} showBookmark={false} showTraveled={false} />
      )}
      onItemTap={(place) => void router.push(detailsRoute(place)).catch(() => undefined)}
    />
  );
}
