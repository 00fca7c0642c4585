/*
 * Shows the shared bathroom list with the toilet settings and a Persian plural label. The details
 * route it builds carries the toilet entity itself, not just an id.
 */
import type { ReactNode } from 'react';
import { ToiletDetailsRoute } from '@/app/router/app_routes';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { BathroomListPage } from '@/shared/place_kit/presentation/pages/bathroom_list_page';

export function ToiletsListPage(): ReactNode {
  return (
    <BathroomListPage<ToiletEntity>
      config={toiletsPlaceConfig}
      pluralLabel="سرویس‌های بهداشتی"
      detailsRoute={(toilet) => new ToiletDetailsRoute({ toilet })}
    />
  );
}
