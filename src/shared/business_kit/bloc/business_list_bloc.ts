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
import type { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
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
 * The place list engine of one business kind, with a category for every mode and an advanced
 * filter for the nearby mode. The user's own changes of mode, province, city or keyword drop the
 * advanced filter; the reloads the holder sends itself keep it.
 */
export class BusinessListBloc extends PlaceListBloc<BusinessEntity> {
  readonly businessConfig: BusinessConfig;
  private readonly businessRepository: BusinessRepository;
  private _categoryId: string | null = null;
  private _advancedFilter: BusinessAdvancedFilter | null = null;
  private _lastSentEvent: PlaceListEvent | null = null;

  constructor(deps: BusinessListBlocDeps) {
    super({
      config: deps.config.placeConfig,
      repository: deps.repository,
      prefs: deps.prefs,
      mapRemote: deps.mapRemote,
      gpsService: deps.gpsService,
      compassService: deps.compassService,
    });
    this.businessConfig = deps.config;
    this.businessRepository = deps.repository;
  }

  /** None for every category. */
  get categoryId(): string | null {
    return this._categoryId;
  }

  get advancedFilter(): BusinessAdvancedFilter | null {
    return this._advancedFilter;
  }

  /** The event object this holder sent itself last. */
  get lastSentEvent(): PlaceListEvent | null {
    return this._lastSentEvent;
  }

  /** "" and "0" stand for every category. Always drops the advanced filter, then reloads. */
  setCategory(id: string): void {
    this._categoryId = id === '' || id === '0' ? null : id;
    this._advancedFilter = null;
    this.sendOwn(new PlaceFilterChanged());
  }

  /** Reloads in place in the nearby mode, else switches to it. */
  setAdvanced(filter: BusinessAdvancedFilter): void {
    this._advancedFilter = filter;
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
  private sendOwn(event: PlaceListEvent): void {
    const own =
      event instanceof PlaceDisplayModeChanged
        ? new PlaceDisplayModeChanged(event.mode)
        : new PlaceFilterChanged();
    this._lastSentEvent = own;
    this.add(own);
  }

  protected override onEvent(event: PlaceListEvent): void {
    if (event === this._lastSentEvent) return;
    if (
      event instanceof PlaceNearbyRequested ||
      event instanceof PlaceDisplayModeChanged ||
      event instanceof PlaceFilterChanged
    ) {
      this._advancedFilter = null;
    }
  }

  override buildQuery(mode: PlaceDisplayMode, from = 0): PlaceQuery {
    const query = super.buildQuery(mode, from);
    const extra: Record<string, unknown> = { ...query.extra };
    if (this._categoryId !== null) extra.category_id = this._categoryId;
    if (this._advancedFilter !== null && mode === PlaceDisplayMode.nearby) {
      extra.advanced = this._advancedFilter.toQuery();
    }
    return query.copyWith({ extra: Object.freeze(extra) });
  }

  override buildMapQuery(): MapQuery {
    const query = this.config.mapQuery;
    const category = (type: MapItemType) => (query.includes(type) ? this._categoryId : null);
    return query.withFilters({
      keyword: this.keyword,
      zone: this.zone,
      subzone: this.subzone,
      eghamatgahCategory: category(MapItemType.eghamatgah),
      restaurantCategory: category(MapItemType.restaurant),
      mechanicCategory: category(MapItemType.mechanic),
    });
  }

  /** A loaded listing with the marker's id, else the listing fetched by its numeric id, else none. */
  override async resolveMapItem(item: MapItem): Promise<BusinessEntity | null> {
    if (!this.config.mapQuery.includes(item.type)) return null;
    const loaded = this.findLoadedItem(item.storedId);
    if (loaded) return loaded;
    const text = item.storedId.trim();
    if (!wholeInteger.test(text)) return null;
    const id = Number(text);
    if (!Number.isSafeInteger(id)) return null;
    const result = await this.businessRepository.getDetail(id);
    return result.ok ? result.value : null;
  }

  override canOpenMapItem(item: MapItem): boolean {
    return this.config.mapQuery.includes(item.type);
  }
}
