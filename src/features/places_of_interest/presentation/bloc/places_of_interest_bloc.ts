/*
 * Adds a category filter to the shared place list engine. One filter object is shared by the bloc,
 * which writes the chosen category, and the engine, which gets it as its variant for queries, map
 * filters and item checks. A category event updates that object and then asks for the list again.
 */
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListBloc, type PlaceListBlocDeps } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceCategoryChanged,
  PlaceFilterChanged,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import type { PlaceListVariant } from '@/shared/place_kit/presentation/bloc/place_list_query';

/** The place category: sent outside the saved lists, matched on the phone, and a filter of the map. */
class PlaceCategoryFilter implements PlaceListVariant<PlaceOfInterestEntity> {
  /**
   * Null means no category is chosen, and nothing is filtered.
   */
  category: string | null = null;

  extendQuery(query: PlaceQuery, mode: PlaceDisplayMode): PlaceQuery {
    const savedList = mode === PlaceDisplayMode.bookmarked || mode === PlaceDisplayMode.traveled;
    if (savedList || this.category === null) return query;
    // Spreading the old extras first keeps whatever else the query already carries.
    return query.copyWith({ extra: { ...query.extra, category: this.category } });
  }

  mapFilters() {
    return { placeCategory: this.category };
  }

  admits(item: PlaceOfInterestEntity): boolean {
    const { category } = this;
    // With '12' chosen, '3, 12' passes and '112' does not. An item without a category passes only
    // while nothing is chosen.
    return category === null || (item.category?.split(',').some((part) => part.trim() === category) ?? false);
  }
}

/** The place list engine with the place category filter. */
export class PlacesOfInterestBloc extends PlaceListBloc<PlaceOfInterestEntity> {
  private readonly filter: PlaceCategoryFilter;

  constructor(deps: PlaceListBlocDeps<PlaceOfInterestEntity>) {
    // Kept in a local because `this` can't be used before super; the engine and the field must
    // hold the same object.
    const filter = new PlaceCategoryFilter();
    super({ ...deps, variant: filter });
    this.filter = filter;
    this.on(PlaceCategoryChanged, (event) => {
      // Has to be set before the event below is added, so that the new run sees the new category.
      filter.category = event.categoryId;
      // Re-runs the current list under the current filters.
      this.add(new PlaceFilterChanged());
    });
  }

  get category(): string | null {
    return this.filter.category;
  }
}
