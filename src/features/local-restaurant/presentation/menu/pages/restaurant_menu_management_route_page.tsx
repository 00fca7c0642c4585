/*
 * Gives the menu management page its own cubit, built on the repository from the service registry,
 * and passes the page's props through unchanged.
 */
import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { RestaurantMenuRepositoryToken } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import {
  RestaurantMenuCubit,
  RestaurantMenuCubitToken,
} from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_cubit';
import {
  RestaurantMenuManagementPage,
  type RestaurantMenuManagementPageProps,
} from './restaurant_menu_management_page';

/** The menu management page with a holder of its own. */
export function RestaurantMenuManagementRoutePage(props: RestaurantMenuManagementPageProps): ReactNode {
  // The provider has to wrap the page, since the page looks the cubit up by token as it renders.
  // The menu repository must be registered before the factory runs.
  return (
    <HolderProvider
      providers={[
        create(
          RestaurantMenuCubitToken,
          () => new RestaurantMenuCubit(sl.get(RestaurantMenuRepositoryToken)),
        ),
      ]}
    >
      <RestaurantMenuManagementPage {...props} />
    </HolderProvider>
  );
}
