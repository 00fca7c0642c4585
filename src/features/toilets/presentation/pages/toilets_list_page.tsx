import type { ReactNode } from 'react';
import { ToiletDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';
import { PlaceCard } from '@/shared/place_kit/presentation/widgets/place_card';

export function ToiletsListPage(): ReactNode {
  const router = useRouter();
  return (
    <PlaceListPage<ToiletEntity>
      config={toiletsPlaceConfig}
      pluralLabel="سرویس‌های بهداشتی"
      cardBuilder={(item, onTap) => (
        <PlaceCard<ToiletEntity> entity={item} onTap={onTap} showBookmark={false} showTraveled={false} />
      )}
      onItemTap={(toilet) => void router.push(new ToiletDetailsRoute({ toilet })).catch(() => undefined)}
    />
  );
}
