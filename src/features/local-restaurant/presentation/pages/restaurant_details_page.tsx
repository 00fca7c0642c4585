import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { RestaurantMenuRepositoryToken } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { RestaurantMenuTab } from '@/features/local-restaurant/presentation/menu/widgets/restaurant_menu_tab';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessDetailsPage } from '@/shared/business_kit/ui/business_details_page';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';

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
        {
          title: 'منو',
          iconAsset: menuTabAsset,
          builder: (item) => (
            <RestaurantMenuTab repository={sl.get(RestaurantMenuRepositoryToken)} restaurant={item} />
          ),
        },
      ]}
    />
  );
}
