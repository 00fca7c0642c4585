import { searchForm, searchNeedle } from '@/core/main_share/utils/search_text';
import { forEachInSlices } from '@/core/utils/frame_slices';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import { GeoFormatters } from '@/shared/geo/geo_formatters';
import { defaultLatitude, defaultLongitude, type MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import type { PlaceListEvent } from './place_list_event';

/** What a list is asked for besides its mode and page. */
export interface PlaceListFilters {
  readonly userId: string | null;
  readonly keyword: string | null;
  readonly zone: string | null;
  readonly subzone: string | null;
}

/** The filters a shown list was cut by. */
export type PlaceListShownFilters = Omit<PlaceListFilters, 'userId'>;

/**
 * What a kind adds to the plain list, as settings the query applies: fields of its own on the
 * list request and the map's, a filter of its own on the lists filtered on the phone, how a
 * place outside the loaded lists is read for the map, and what it does as each event comes.
 */
export interface PlaceListVariant<T extends PlaceEntity> {
  onEvent?(event: PlaceListEvent): void;
  extendQuery?(query: PlaceQuery, mode: PlaceDisplayMode): PlaceQuery;
  mapFilters?(): Parameters<MapQuery['withFilters']>[0];
  admits?(item: T): boolean;
  fetchById?(id: string): Promise<T | null>;
}

/** The last known position, real or the default point; the location source in the app. */
export interface PlaceListFixSource {
  readonly currentLocation: MapLocationData | null;
}

interface Point {
  readonly lat: number;
  readonly lon: number;
}

/**
 * What a place list asks the server for, and the distance texts and nearby order of the rows
 * that come back. The metres of the last point are kept so that the sort need not work them out
 * again.
 */
export class PlaceListQuery<T extends PlaceEntity> {
  /** Metres of each item from the point its distance text was worked out from. */
  private measured = new WeakMap<T, number>();
  private measuredFrom: Point | null = null;

  constructor(
    private readonly config: PlaceFeatureConfig,
    private readonly source: PlaceListFixSource,
    readonly variant: PlaceListVariant<T> = {},
  ) {}

  /** A bulk list is filtered on the phone, so the server is asked for all of it. */
  build(
    mode: PlaceDisplayMode,
    from: number,
    filters: PlaceListFilters,
    permission: PermissionState | null,
  ): PlaceQuery {
    let latitude: number | null = null;
    let longitude: number | null = null;
    if (mode === PlaceDisplayMode.nearby) {
      const location = this.source.currentLocation;
      if (permission === PermissionState.granted && location?.isReal) {
        latitude = location.latitude;
        longitude = location.longitude;
      } else {
        latitude = defaultLatitude;
        longitude = defaultLongitude;
      }
    }
    const bulk = this.config.isBulkMode(mode);
    const query = new PlaceQuery({
      userid: filters.userId,
      from,
      limit: this.config.limitFor(mode),
      latitude,
      longitude,
      keyword: bulk ? null : filters.keyword,
      zone: bulk ? null : filters.zone,
      subzone: bulk ? null : filters.subzone,
      type: this.config.type,
    });
    return this.variant.extendQuery?.(query, mode) ?? query;
  }

  /** The shown part of a list filtered on the phone. */
  filter(items: readonly T[], { keyword, subzone, zone }: PlaceListShownFilters): T[] {
    const needle = keyword ? searchNeedle(keyword) : null;
    const { variant } = this;
    return items.filter(
      (item) =>
        (zone === null || item.zone === zone) &&
        (subzone === null || item.subZone === subzone) &&
        (needle === null || searchForm(item.name ?? '').includes(needle)) &&
        (variant.admits?.(item) ?? true),
    );
  }

  mapQuery({ keyword, subzone, zone }: PlaceListShownFilters): MapQuery {
    return this.config.mapQuery.withFilters({ keyword, subzone, zone, ...this.variant.mapFilters?.() });
  }

  /** The nearby list of a client-ordered kind by distance from a real fix; stable; else unchanged. */
  sort(items: readonly T[], mode: PlaceDisplayMode): T[] {
    const location = this.source.currentLocation;
    const fix = location?.isReal ? location : null;
    if (mode !== PlaceDisplayMode.nearby || this.config.nearbySort !== 'client' || !fix) return [...items];
    // The distance texts were just worked out from the same point: reuse those metres.
    const known = this.measuredFrom?.lat === fix.latitude && this.measuredFrom.lon === fix.longitude;
    const meters = new Float64Array(items.length);
    items.forEach((item, index) => {
      meters[index] = item.hasValidCoordinates
        ? ((known ? this.measured.get(item) : undefined) ??
          DistanceCalculator.metersBetween(
            fix.latitude,
            fix.longitude,
            item.latitude as number,
            item.longitude as number,
          ))
        : Number.POSITIVE_INFINITY;
    });
    // The sort is stable: equal distances keep the server's order.
    const order = Array.from(items.keys());
    order.sort((a, b) => {
      const x = meters[a] as number;
      const y = meters[b] as number;
      return x === y ? 0 : x < y ? -1 : 1;
    });
    return order.map((index) => items[index] as T);
  }

  withDistances(items: readonly T[], userLat?: number, userLon?: number): T[] {
    const from = this.distancePoint(userLat, userLon);
    return items.map((item) => this.placed(item, from));
  }

  /** As `withDistances`, in slices that each leave room for a frame; null once no longer wanted. */
  async withDistancesInSlices(items: readonly T[], goOn: () => boolean): Promise<T[] | null> {
    const from = this.distancePoint();
    const out: T[] = new Array(items.length);
    const done = await forEachInSlices(
      items,
      (item, index) => {
        out[index] = this.placed(item, from);
      },
      goOn,
    );
    return done ? out : null;
  }

  /** The point the distance texts are worked out from; a new point forgets the metres of the last. */
  private distancePoint(userLat?: number, userLon?: number): Point {
    let lat = userLat;
    let lon = userLon;
    if (lat === undefined || lon === undefined) {
      const location = this.source.currentLocation;
      lat = location?.latitude ?? defaultLatitude;
      lon = location?.longitude ?? defaultLongitude;
    }
    if (this.measuredFrom?.lat !== lat || this.measuredFrom.lon !== lon) {
      this.measuredFrom = { lat, lon };
      this.measured = new WeakMap();
    }
    return this.measuredFrom;
  }

  private placed(item: T, from: Point): T {
    if (!item.hasValidCoordinates) return item;
    const meters = DistanceCalculator.metersBetween(
      from.lat,
      from.lon,
      item.latitude as number,
      item.longitude as number,
    );
    const placed = item.copyWithPlace({ distance: GeoFormatters.distance(meters) });
    // A newer point may have come while a long list was worked through: its metres only.
    if (from === this.measuredFrom) this.measured.set(placed, meters);
    return placed;
  }
}
