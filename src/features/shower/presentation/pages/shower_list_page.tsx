/*
 * Shows the shared bathroom list page with the shower config and label.
 */
import type { ReactNode } from 'react';
import { ShowerDetailsRoute } from '@/app/router/app_routes';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { showerPlaceConfig } from '@/features/shower/shower_config';
import { BathroomListPage } from '@/shared/place_kit/presentation/pages/bathroom_list_page';

/**
 * This only builds the details route for a shower; going there is left to `BathroomListPage`,
 * whereas the shelter list pushes its route itself.
 */
export function ShowerListPage(): ReactNode {
  return (
    <BathroomListPage<ShowerEntity>
      config={showerPlaceConfig}
      pluralLabel="حمام‌ها"
      detailsRoute={(shower) => new ShowerDetailsRoute({ shower })}
    />
  );
}
