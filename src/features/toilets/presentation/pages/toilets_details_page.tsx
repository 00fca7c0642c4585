import type { ReactNode } from 'react';
import { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';

/** The route carries the place as a plain value; anything else is no place to show. */
export function ToiletsDetailsPage({ toilet }: { readonly toilet: object }): ReactNode {
  if (!(toilet instanceof ToiletEntity)) return null;
  return <PlaceDetailsPage<ToiletEntity> config={toiletsPlaceConfig} entity={toilet} />;
}
