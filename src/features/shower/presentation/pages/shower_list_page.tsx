import type { ReactNode } from 'react';
import { ShowerDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { showerPlaceConfig } from '@/features/shower/shower_config';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';
import { PlaceCard } from '@/shared/place_kit/presentation/widgets/place_card';

export function ShowerListPage(): ReactNode {
  const router = useRouter();
  return (
    <PlaceListPage<ShowerEntity>
      config={showerPlaceConfig}
      pluralLabel="حمام‌ها"
      cardBuilder={(item, onTap) => (
        <PlaceCard<ShowerEntity> entity={item} onTap={onTap} showBookmark={false} showTraveled={false} />
      )}
      onItemTap={(shower) => void router.push(new ShowerDetailsRoute({ shower })).catch(() => undefined)}
    />
  );
}
