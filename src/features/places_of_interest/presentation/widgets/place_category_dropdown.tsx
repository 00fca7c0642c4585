/*
 * Connects the category filter to the place bloc: a choice in the dropdown travels as a
 * PlaceCategoryChanged event to the bloc taken from context. The shared category holder is asked
 * to load its entries once the component has mounted.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { CategoryFilterDropdown } from '@/shared/place_category/presentation/widgets/category_filter_dropdown';
import { PlaceCategoryChanged } from '@/shared/place_kit/presentation/bloc/place_list_event';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';

/** The category filter of the places of interest; the all entry sends no category. */
export function PlaceCategoryDropdown(): ReactNode {
  const categories = useHolder(PlaceCategoryCubitToken);
  const bloc = usePlaceBloc<PlaceOfInterestEntity>();
  useEffect(() => {
    // The promise is dropped on purpose, so rendering does not wait for the load.
    void categories.ensureLoaded();
  }, [categories]);
  return <CategoryFilterDropdown onChanged={(id) => bloc.add(new PlaceCategoryChanged(id))} />;
}
