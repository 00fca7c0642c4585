import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import type { GpsService } from '@/shared/geo/gps_service';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceDisplayModeChanged,
  PlaceFilterChanged,
  type PlaceListEvent,
  PlaceNearbyRequested,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import type { PlaceListVariant } from '@/shared/place_kit/presentation/bloc/place_list_query';
import type { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import type { BusinessAdvancedFilter } from './business_advanced_filter';

export interface BusinessListBlocDeps {
  readonly config: BusinessConfig;
  readonly repository: BusinessRepository;
  readonly prefs: IAppSharedPreferences;
  readonly mapRemote: UnifiedMapRemote;
  readonly gpsService: GpsService;
  readonly compassService: CompassService;
}

const wholeInteger = /^[+-]?\d+$/;

/**
 * A business kind's category for every mode and advanced filter for the nearby mode. Any event
 * but the holder's own reloads drops the advanced filter when it changes the mode, province, city
 * or keyword.
 */
class BusinessListFilter implements PlaceListVariant<BusinessEntity> {
  categoryId: string | null = null;
  advancedFilter: BusinessAdvancedFilter | null = null;
  lastSentEvent: PlaceListEvent | null = null;

  constructor(
    private readonly mapQuery: MapQuery,
    private readonly repository: BusinessRepository,
  ) {}

  onEvent(event: PlaceListEvent): void {
    if (event === this.lastSentEvent) return;
    const userChange =
      event instanceof PlaceNearbyRequested ||
      event instanceof PlaceDisplayModeChanged ||
      event instanceof PlaceFilterChanged;
    if (userChange) this.advancedFilter = null;
  }

  extendQuery(query: PlaceQuery, mode: PlaceDisplayMode): PlaceQuery {
    const extra: Record<string, unknown> = { ...query.extra };
    if (this.categoryId !== null) extra.category_id = this.categoryId;
    if (this.advancedFilter !== null && mode === PlaceDisplayMode.nearby) {
      extra.advanced = this.advancedFilter.toQuery();
    }
    return query.copyWith({ extra: Object.freeze(extra) });
  }

  mapFilters() {
    const category = (type: MapItemType) => (this.mapQuery.includes(type) ? this.categoryId : null);
    return {
      eghamatgahCategory: category(MapItemType.eghamatgah),
      restaurantCategory: category(MapItemType.restaurant),
      mechanicCategory: category(MapItemType.mechanic),
    };
  }

  /** A listing is fetched by its numeric id. */
  async fetchById(storedId: string): Promise<BusinessEntity | null> {
    const text = storedId.trim();
    if (!wholeInteger.test(text)) return null;
    const id = Number(text);
    if (!Number.isSafeInteger(id)) return null;
    const result = await this.repository.getDetail(id);
    return result.ok ? result.value : null;
  }
}

/**
 * The place list engine of one business kind, with a category for every mode and an advanced
 * filter for the nearby mode. The user's own changes of mode, province, city or keyword drop the
 * advanced filter; the reloads the holder sends itself keep it.
 */
export class BusinessListBloc extends PlaceListBloc<BusinessEntity> {
  readonly businessConfig: BusinessConfig;
  private readonly filter: BusinessListFilter;

  constructor(deps: BusinessListBlocDeps) {
    const filter = new BusinessListFilter(deps.config.placeConfig.mapQuery, deps.repository);
    super({ ...deps, config: deps.config.placeConfig, variant: filter });
    this.businessConfig = deps.config;
    this.filter = filter;
  }

  /** None for every category. */
  get categoryId(): string | null {
    return this.filter.categoryId;
  }

  get advancedFilter(): BusinessAdvancedFilter | null {
    return this.filter.advancedFilter;
  }

  /** The event object this holder sent itself last. */
  get lastSentEvent(): PlaceListEvent | null {
    return this.filter.lastSentEvent;
  }

  /** "" and "0" stand for every category. Always drops the advanced filter, then reloads. */
  setCategory(id: string): void {
    this.filter.categoryId = id === '' || id === '0' ? null : id;
    this.filter.advancedFilter = null;
    this.sendOwn(new PlaceFilterChanged());
  }

  /** Reloads in place in the nearby mode, else switches to it. */
  setAdvanced(filter: BusinessAdvancedFilter): void {
    this.filter.advancedFilter = filter;
    this.sendOwn(
      this.mode === PlaceDisplayMode.nearby
        ? new PlaceFilterChanged()
        : new PlaceDisplayModeChanged(PlaceDisplayMode.nearby),
    );
  }

  /**
   * Every event the holder sends itself is a new object, so that it can never be the very event
   * a page sent (pages may reuse one event object).
   */
  private sendOwn(event: PlaceDisplayModeChanged | PlaceFilterChanged): void {
    this.filter.lastSentEvent = event;
    this.add(event);
  }
}
