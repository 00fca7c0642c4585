/*
 * Gives the dish form a cubit built on the registered repository, which must be in the registry by
 * the time the cubit is created. The form only adds or updates and never loads, so this cubit's
 * list starts empty and is no copy of the owner's menu.
 */
import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { RestaurantMenuRepositoryToken } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import {
  RestaurantMenuCubit,
  RestaurantMenuCubitToken,
} from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_cubit';
import { MenuItemFormPage, type MenuItemFormPageProps } from './menu_item_form_page';

/** The dish form with a holder of its own, never the management page's. */
export function MenuItemFormRoutePage(props: MenuItemFormPageProps): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(
          RestaurantMenuCubitToken,
          () => new RestaurantMenuCubit(sl.get(RestaurantMenuRepositoryToken)),
        ),
      ]}
    >
      <MenuItemFormPage {...props} />
    </HolderProvider>
  );
}
