import type { ReactNode } from 'react';
import { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { showerPlaceConfig } from '@/features/shower/shower_config';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';

/** The route carries the place as a plain value; anything else is no place to show. */
export function ShowerDetailsPage({ shower }: { readonly shower: object }): ReactNode {
  // Thrown, as a page missing its record does: its frame then shows the page error view, with the way back.
  if (!(shower instanceof ShowerEntity)) throw new TypeError('The route came without a shower to show');
  return <PlaceDetailsPage<ShowerEntity> config={showerPlaceConfig} entity={shower} />;
}
