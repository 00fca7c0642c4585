/*
 * Connects the restaurant use cases to the shared category cubit and starts it from the restaurant
 * state. The base class holds the behaviour; this class fixes the entity and state types, and the
 * token identifies the cubit for lookup.
 */
import { Token } from '../../../../app/di/token';
import type { RestaurantCategory } from '../../domain/entities/restaurant_category';
import type { GetRestaurantCategories } from '../../domain/usecases/get_restaurant_categories';
import type { RefreshRestaurantCategories } from '../../domain/usecases/refresh_restaurant_categories';
import { BusinessCategoryCubit } from '../../family/business_category_cubit';
import { RestaurantCategoryState } from './restaurant_category_state';

export class RestaurantCategoryCubit extends BusinessCategoryCubit<
  RestaurantCategory,
  RestaurantCategoryState
> {
  constructor(getCategories: GetRestaurantCategories, refreshCategories: RefreshRestaurantCategories) {
    // The initial state is built anew for each cubit, already carrying the restaurant "all" entry.
    super(getCategories, refreshCategories, RestaurantCategoryState.initial());
  }
}

export const RestaurantCategoryCubitToken = new Token<RestaurantCategoryCubit>('RestaurantCategoryCubit');
