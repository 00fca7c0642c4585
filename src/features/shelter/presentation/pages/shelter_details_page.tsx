import type { ReactNode } from 'react';
import { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { ShelterCallButton } from '@/features/shelter/presentation/widgets/shelter_call_button';
import { shelterPlaceConfig } from '@/features/shelter/shelter_config';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';

/** The route carries the shelter as a plain value; anything else is no shelter to show. */
export function ShelterDetailsPage({ shelter }: { readonly shelter: object }): ReactNode {
  // Thrown, as a page missing its record does: its frame then shows the page error view, with the way back.
  if (!(shelter instanceof ShelterEntity)) throw new TypeError('The route came without a shelter to show');
  return (
    <PlaceDetailsPage<ShelterEntity>
      config={shelterPlaceConfig}
      entity={shelter}
      extraActionsBuilder={(item) =>
        item.hasCallNumber && item.callNumber !== null
          ? [<ShelterCallButton key="call" callNumber={item.callNumber} />]
          : []
      }
    />
  );
}
