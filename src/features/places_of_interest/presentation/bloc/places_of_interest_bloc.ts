import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListBloc, type PlaceListBlocDeps } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceCategoryChanged,
  PlaceFilterChanged,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';

/** The place list engine with the place category filter. */
export class PlacesOfInterestBloc extends PlaceListBloc<PlaceOfInterestEntity> {
  private _category: string | null = null;

  constructor(deps: PlaceListBlocDeps<PlaceOfInterestEntity>) {
    super(deps);
    this.on(PlaceCategoryChanged, (event) => {
      this._category = event.categoryId;
      // Re-runs the current list under the current filters.
      this.add(new PlaceFilterChanged());
    });
  }

  get category(): string | null {
    return this._category;
  }

  override buildQuery(mode: PlaceDisplayMode, from = 0): PlaceQuery {
    const query = super.buildQuery(mode, from);
    const savedList = mode === PlaceDisplayMode.bookmarked || mode === PlaceDisplayMode.traveled;
    if (savedList || this._category === null) return query;
    return query.copyWith({ extra: { ...query.extra, category: this._category } });
  }

  override buildMapQuery(): MapQuery {
    return this.config.mapQuery.withFilters({
      keyword: this.keyword,
      subzone: this.subzone,
      zone: this.zone,
      placeCategory: this._category,
    });
  }

  override applyLocalFilters(
    items: readonly PlaceOfInterestEntity[],
    keyword: string | null,
    subzone: string | null,
    zone: string | null,
  ): PlaceOfInterestEntity[] {
    const filtered = super.applyLocalFilters(items, keyword, subzone, zone);
    const category = this._category;
    if (category === null) return filtered;
    return filtered.filter(
      (item) => item.category?.split(',').some((part) => part.trim() === category) ?? false,
    );
  }
}
