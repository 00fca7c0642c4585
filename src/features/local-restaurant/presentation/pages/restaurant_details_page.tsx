import type { ReactNode } from 'react';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessDetailsPage } from '@/shared/business_kit/ui/business_details_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { BusinessMenuTabStub } from './restaurant_menu_tab_stub';

const menuTabAsset = 'assets/features/places_of_interest/images/ic_calendar.svg';

/** A restaurant's details, with its menu tab. */
export function RestaurantDetailsPage({
  restaurant,
  restaurantId,
}: {
  readonly restaurant?: object | null;
  readonly restaurantId?: number | null;
}): ReactNode {
  const module = useBusinessModule();
  return (
    <BusinessDetailsPage
      bloc={module.listBloc}
      repository={module.repository}
      business={restaurant instanceof BusinessEntity ? restaurant : null}
      businessId={restaurantId ?? null}
      extraTabs={[
        { title: 'منو', iconAsset: menuTabAsset, builder: (item) => <BusinessMenuTabStub business={item} /> },
      ]}
    />
  );
}
