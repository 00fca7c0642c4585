import type { ReactNode } from 'react';
import { ShowerDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { showerPlaceConfig } from '@/features/shower/shower_config';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';

export function ShowerListPage(): ReactNode {
  const router = useRouter();
  return (
    <PlaceListPage<ShowerEntity>
      config={showerPlaceConfig}
      onItemTap={(shower) => void router.push(new ShowerDetailsRoute({ shower })).catch(() => undefined)}
    />
  );
}
