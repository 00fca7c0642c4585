/*
 * Shows the shelter list through the shared place list page, with the info banner as its header
 * and a push to the details route on each tap.
 */
import type { ReactNode } from 'react';
import { ShelterDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { ShelterInfoBanner } from '@/features/shelter/presentation/widgets/shelter_info_banner';
import { shelterPlaceConfig } from '@/features/shelter/shelter_config';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';

/**
 * The tapped entity itself goes into the route, because the details page accepts only a
 * `ShelterEntity` instance. A failed push is swallowed, so it leaves no unhandled rejection.
 */
export function ShelterListPage(): ReactNode {
  const router = useRouter();
  return (
    <PlaceListPage<ShelterEntity>
      config={shelterPlaceConfig}
      pluralLabel="پناهگاه‌ها"
      header={<ShelterInfoBanner />}
      onItemTap={(shelter) => void router.push(new ShelterDetailsRoute({ shelter })).catch(() => undefined)}
    />
  );
}
