import type { ReactNode } from 'react';
import { ToiletDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';

export function ToiletsListPage(): ReactNode {
  const router = useRouter();
  return (
    <PlaceListPage<ToiletEntity>
      config={toiletsPlaceConfig}
      onItemTap={(toilet) => void router.push(new ToiletDetailsRoute({ toilet })).catch(() => undefined)}
    />
  );
}
