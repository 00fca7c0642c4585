import type { ReactNode } from 'react';
import { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';

/** The route carries the place as a plain value; anything else is no place to show. */
export function ToiletsDetailsPage({ toilet }: { readonly toilet: object }): ReactNode {
  // Thrown, as a page missing its record does: its frame then shows the page error view, with the way back.
  if (!(toilet instanceof ToiletEntity)) throw new TypeError('The route came without a toilet to show');
  return <PlaceDetailsPage<ToiletEntity> config={toiletsPlaceConfig} entity={toilet} />;
}
