import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure, NotFoundFailure, ValidationFailure } from '@/core/error/failure';
import { debugLog } from '@/core/helpers/debug_log';
import { forEachInSlices } from '@/core/helpers/frame_slices';
import { searchForm, searchNeedle } from '@/core/main_share/utils/search_text';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { Result } from '@/core/usecases/result';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import { GeoFormatters } from '@/shared/geo/geo_formatters';
import type { Subscription } from '@/shared/geo/geo_stream';
import { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import type { GpsService } from '@/shared/geo/gps_service';
import { defaultLatitude, defaultLongitude, type MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import {
  PlaceActionType,
  PlaceDisplayMode,
  type PlaceFeatureConfig,
} from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import {
  PlaceAddBookmarkRequested,
  PlaceAddTraveledRequested,
  PlaceDisplayModeChanged,
  PlaceDistanceUpdated,
  PlaceFilterChanged,
  PlaceGpsDialogResult,
  PlaceGpsPermissionChecked,
  PlaceIncrementViewRequested,
  type PlaceListEvent,
  PlaceListLoadMore,
  PlaceListRequested,
  PlaceListStarted,
  PlaceLocationPermissionChanged,
  PlaceMapTabClosed,
  PlaceMapTabOpened,
  type PlaceMarkEvent,
  PlaceNearbyRequested,
  PlaceRemoveBookmarkRequested,
  PlaceRemoveTraveledRequested,
} from './place_list_event';
import {
  PlaceActionFailure,
  PlaceActionInProgress,
  PlaceActionSuccess,
  PlaceListInitial,
  PlaceListLoadFailure,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  type PlaceListState,
  PlaceListWaitingForLocation,
} from './place_list_state';

export const notSignedInMessage = 'کاربر وارد نشده است';
export const networkFailureMessage = 'لطفا اتصال اینترنت خود را بررسی کنید';
export const listFailureMessage = 'خطای غیرمنتظره در دریافت لیست';
export const rolledBackSuffix = '. تغییرات برگشت داده شد.';

/** Iran's box, bounds included. */
const iranBox = { minLat: 24, maxLat: 40.2, minLon: 43.5, maxLon: 63.8 } as const;
/** How far the phone moves before the distance texts are refreshed. */
const distanceRefreshMeters = 10;

interface MarkKind {
  readonly type: PlaceActionType;
  readonly isAdd: boolean;
  readonly change: { readonly isBookmark?: boolean; readonly isTraveled?: boolean };
  /** The list mode from which the item disappears. */
  readonly leavesMode: PlaceDisplayMode | null;
  readonly success: string;
  readonly failure: string;
}

const markKinds: ReadonlyArray<readonly [new (placeId: string) => PlaceMarkEvent, MarkKind]> = [
  [
    PlaceAddBookmarkRequested,
    {
      type: PlaceActionType.bookmark,
      isAdd: true,
      change: { isBookmark: true },
      leavesMode: null,
      success: 'به لیست نشان‌شده‌ها اضافه شد',
      failure: 'خطا در افزودن به نشان‌شده‌ها',
    },
  ],
  [
    PlaceRemoveBookmarkRequested,
    {
      type: PlaceActionType.bookmark,
      isAdd: false,
      change: { isBookmark: false },
      leavesMode: PlaceDisplayMode.bookmarked,
      success: 'از لیست نشان‌شده‌ها حذف شد',
      failure: 'خطا در حذف از نشان‌شده‌ها',
    },
  ],
  [
    PlaceAddTraveledRequested,
    {
      type: PlaceActionType.traveled,
      isAdd: true,
      change: { isTraveled: true },
      leavesMode: null,
      success: 'به لیست سفرکرده‌ها اضافه شد',
      failure: 'خطا در افزودن به سفرکرده‌ها',
    },
  ],
  [
    PlaceRemoveTraveledRequested,
    {
      type: PlaceActionType.traveled,
      isAdd: false,
      change: { isTraveled: false },
      leavesMode: PlaceDisplayMode.traveled,
      success: 'از لیست سفرکرده‌ها حذف شد',
      failure: 'خطا در حذف از سفرکرده‌ها',
    },
  ],
];

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function indexOfId<T extends PlaceEntity>(items: readonly T[], id: string): number {
  return items.findIndex((item) => item.id !== null && item.id === id);
}

export interface PlaceListBlocDeps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly repository: PlaceRepository<T>;
  readonly prefs: IAppSharedPreferences;
  readonly mapRemote: UnifiedMapRemote;
  readonly gpsService: GpsService;
  readonly compassService: CompassService;
}

/**
 * The state holder behind every place list: modes, pages, filters on the server or on the phone,
 * the nearby ordering, the distance texts, the position flow and the optimistic marks. Handlers
 * overlap; a request counter drops overtaken answers, `isLoadingMore` keeps one next page at a
 * time and pending keys keep one change per place and mark.
 */
export class PlaceListBloc<T extends PlaceEntity> extends Bloc<PlaceListEvent, PlaceListState> {
  readonly config: PlaceFeatureConfig;
  protected readonly repository: PlaceRepository<T>;
  private readonly prefs: IAppSharedPreferences;
  private readonly mapRemote: UnifiedMapRemote;
  private readonly source: GpsCompassLocationSource;

  private _mode = PlaceDisplayMode.all;
  protected zone: string | null = null;
  protected subzone: string | null = null;
  protected keyword: string | null = null;
  private userId: string | null = null;
  private lastSuccess: PlaceListLoadSuccess<T> | null = null;
  private fullList: T[] | null = null;
  private bulkOffset = 0;
  private requestCounter = 0;
  /** Changes only when a fetched list replaces the shown one; decides whether a mark answer is stale. */
  private listGeneration = 0;
  private isLoadingMore = false;
  private permission: PermissionState | null = null;
  private _isWaitingForLocation = false;
  private awaitingLocation = false;
  private locationWaitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The position watch started with the engine runs and has brought no fix and no error yet. */
  private earlyWatch = false;
  private distanceSubscription: Subscription | null = null;
  private outsideIranShown = false;
  private mapTabCount = 0;
  private readonly pendingActions = new Set<string>();
  /** Metres of each item from the point its distance text was worked out from. */
  private measured = new WeakMap<T, number>();
  private measuredFrom: { readonly lat: number; readonly lon: number } | null = null;

  /** Set by the list page: show the location request dialog, answer with `PlaceGpsDialogResult`. */
  onRequestGps: (() => void) | null = null;
  /** Set by the list page: say that location access is denied. */
  onGpsDenied: (() => void) | null = null;
  /** Set by the list page: show the outside-Iran notice. */
  onOutsideIran: (() => void) | null = null;

  constructor(deps: PlaceListBlocDeps<T>) {
    super(new PlaceListInitial());
    this.config = deps.config;
    this.repository = deps.repository;
    this.prefs = deps.prefs;
    this.mapRemote = deps.mapRemote;
    this.source = new GpsCompassLocationSource(deps.compassService, deps.gpsService);
    this.source.onLocation = () => this.onRealFix();
    this.source.onError = () => this.onPositionError();

    this.on(PlaceListStarted, () => this.onStarted());
    this.on(PlaceGpsPermissionChecked, (e, emit) => this.onPermissionChecked(e, emit));
    this.on(PlaceGpsDialogResult, (e, emit) => this.onDialogResult(e, emit));
    this.on(PlaceNearbyRequested, (_e, emit) => this.onNearbyRequested(emit));
    this.on(PlaceLocationPermissionChanged, (_e, emit) => this.onPermissionGranted(emit));
    this.on(PlaceDistanceUpdated, (e, emit) => this.onDistanceUpdated(e, emit));
    this.on(PlaceMapTabOpened, () => this.onMapTabOpened());
    this.on(PlaceMapTabClosed, () => this.onMapTabClosed());
    this.on(PlaceListRequested, (_e, emit) => this.onRequested(emit));
    this.on(PlaceListLoadMore, (_e, emit) => this.onLoadMore(emit));
    this.on(PlaceFilterChanged, (e, emit) => this.onFilterChanged(e, emit));
    this.on(PlaceDisplayModeChanged, (e, emit) => this.onDisplayModeChanged(e, emit));
    this.on(PlaceIncrementViewRequested, (e) => this.onIncrementView(e));
    for (const [type, mark] of markKinds) {
      this.on(type, (e, emit) => this.performOptimisticAction(e.placeId, mark, emit));
    }
    void this.watchEarly();
  }

  get mode(): PlaceDisplayMode {
    return this._mode;
  }

  /** The location permission as last checked or granted; none before the first check. */
  get locationPermission(): PermissionState | null {
    return this.permission;
  }

  get isWaitingForLocation(): boolean {
    return this._isWaitingForLocation;
  }

  get locationSource(): GpsCompassLocationSource {
    return this.source;
  }

  /** A real fix, else none. */
  get currentPosition(): MapLocationData | null {
    const location = this.source.currentLocation;
    return location?.isReal ? location : null;
  }

  get currentHeading(): number | null {
    return this.source.currentHeading;
  }

  get isLocationOutsideIran(): boolean {
    const location = this.currentPosition;
    if (!location) return false;
    return (
      location.latitude < iranBox.minLat ||
      location.latitude > iranBox.maxLat ||
      location.longitude < iranBox.minLon ||
      location.longitude > iranBox.maxLon
    );
  }

  /** Called before each event is handled. */
  protected onEvent(_event: PlaceListEvent): void {}

  override add(event: PlaceListEvent): void {
    if (this.isClosed) return;
    this.onEvent(event);
    super.add(event);
  }

  createMapCubit(): UnifiedMapCubit {
    return new UnifiedMapCubit(this.buildMapQuery(), this.mapRemote);
  }

  findLoadedItem(id: string): T | null {
    const shown = this.lastSuccess?.items.find((item) => item.id === id);
    if (shown) return shown;
    return this.fullList?.find((item) => item.id === id) ?? null;
  }

  async resolveMapItem(item: MapItem): Promise<T | null> {
    if (!this.isOwnMapItem(item)) return null;
    const loaded = this.findLoadedItem(item.storedId);
    if (loaded) return loaded;
    const repository = this.repository;
    if (!repository.canFetchById || !repository.fetchById) return null;
    const result = await repository.fetchById(item.storedId);
    return result.ok ? result.value : null;
  }

  canOpenMapItem(item: MapItem): boolean {
    if (!this.isOwnMapItem(item)) return false;
    if (this.repository.canFetchById) return true;
    return this.findLoadedItem(item.storedId) !== null;
  }

  private isOwnMapItem(item: MapItem): boolean {
    return this.config.mapQuery.includes(item.type);
  }

  // ---- hooks ----

  buildQuery(mode: PlaceDisplayMode, from = 0): PlaceQuery {
    let latitude: number | null = null;
    let longitude: number | null = null;
    if (mode === PlaceDisplayMode.nearby) {
      const location = this.source.currentLocation;
      if (this.permission === PermissionState.granted && location?.isReal) {
        latitude = location.latitude;
        longitude = location.longitude;
      } else {
        latitude = defaultLatitude;
        longitude = defaultLongitude;
      }
    }
    const bulk = this.config.isBulkMode(mode);
    return new PlaceQuery({
      userid: this.userId,
      from,
      limit: this.config.limitFor(mode),
      latitude,
      longitude,
      keyword: bulk ? null : this.keyword,
      zone: bulk ? null : this.zone,
      subzone: bulk ? null : this.subzone,
      type: this.config.type,
    });
  }

  buildMapQuery(): MapQuery {
    return this.config.mapQuery.withFilters({
      keyword: this.keyword,
      subzone: this.subzone,
      zone: this.zone,
    });
  }

  applyLocalFilters(
    items: readonly T[],
    keyword: string | null,
    subzone: string | null,
    zone: string | null,
  ): T[] {
    const needle = keyword ? searchNeedle(keyword) : null;
    return items.filter(
      (item) =>
        (zone === null || item.zone === zone) &&
        (subzone === null || item.subZone === subzone) &&
        (needle === null || searchForm(item.name ?? '').includes(needle)),
    );
  }

  /** The nearby list of a client-ordered kind by distance from a real fix; stable; else unchanged. */
  sortItems(items: readonly T[], mode: PlaceDisplayMode): T[] {
    const fix = this.currentPosition;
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

  override async close(): Promise<void> {
    this.requestCounter += 1;
    this.cancelWaitTimer();
    this.distanceSubscription?.cancel();
    this.distanceSubscription = null;
    this.source.dispose();
    await super.close();
  }

  // ---- loading ----

  private get isBusy(): boolean {
    const state = this.state;
    return state instanceof PlaceListLoadInProgress || state instanceof PlaceListWaitingForLocation;
  }

  private readUserId(): string | null {
    if (this.userId !== null) return this.userId;
    let stored: string | null = null;
    try {
      stored = this.prefs.userId;
    } catch {
      stored = null;
    }
    if (stored === null || stored === '') return null;
    this.userId = stored;
    return stored;
  }

  private withDistances(items: readonly T[], userLat?: number, userLon?: number): T[] {
    const from = this.distancePoint(userLat, userLon);
    return items.map((item) => this.placed(item, from));
  }

  /** As `withDistances`, in slices that each leave room for a frame; null once no longer wanted. */
  private async withDistancesInSlices(items: readonly T[], goOn: () => boolean): Promise<T[] | null> {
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
  private distancePoint(userLat?: number, userLon?: number): { readonly lat: number; readonly lon: number } {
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

  private placed(item: T, from: { readonly lat: number; readonly lon: number }): T {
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

  private async onRequested(emit: Emitter<PlaceListState>): Promise<void> {
    this.requestCounter += 1;
    const counter = this.requestCounter;
    const isCurrent = () => counter === this.requestCounter && !this.isClosed;
    const { mode, zone, subzone, keyword } = this;
    this._isWaitingForLocation = false;
    try {
      if (this.readUserId() === null) {
        emit(new PlaceListLoadFailure(notSignedInMessage));
        return;
      }
      emit(new PlaceListLoadInProgress());
      await yieldToEventLoop();
      if (!isCurrent()) return;
      const query = this.buildQuery(mode, 0);
      const result = await this.repository.fetch(this.config.endpointFor(mode), query);
      if (!isCurrent()) return;
      if (!result.ok) {
        emit(
          new PlaceListLoadFailure(
            result.failure instanceof NetworkFailure ? networkFailureMessage : listFailureMessage,
          ),
        );
        return;
      }
      const rows = result.value;
      const placed = await this.withDistancesInSlices(rows, isCurrent);
      if (placed === null || !isCurrent()) return;
      let items = this.sortItems(placed, mode);
      if (this.config.isBulkMode(mode)) {
        this.fullList = items;
        this.bulkOffset = items.length;
        items = this.applyLocalFilters(items, keyword, subzone, zone);
      }
      this.lastSuccess = new PlaceListLoadSuccess<T>({
        items,
        hasMore: rows.length >= this.config.limitFor(mode),
        mode,
        zone,
        subzone,
        keyword,
        locationPermissionStatus: this.permission,
        heading: this.currentHeading,
      });
      this.listGeneration += 1;
      emit(this.lastSuccess);
    } catch (error) {
      debugLog(`[${this.config.pluralTitle}] list request failed: ${String(error)}`);
      if (isCurrent()) emit(new PlaceListLoadFailure(listFailureMessage));
      return;
    }
    this.afterFirstPage(mode);
  }

  private async onLoadMore(emit: Emitter<PlaceListState>): Promise<void> {
    if (!this.lastSuccess?.hasMore || this.isLoadingMore) return;
    const counter = this.requestCounter;
    const { mode, zone, subzone, keyword } = this;
    this.isLoadingMore = true;
    try {
      if (this.readUserId() === null) return;
      const bulk = this.config.isBulkMode(mode);
      const from = bulk ? this.bulkOffset : this.lastSuccess.items.length;
      const result = await this.repository.fetch(this.config.endpointFor(mode), this.buildQuery(mode, from));
      if (counter !== this.requestCounter || this.isClosed || !result.ok) return;
      const shown = this.lastSuccess;
      if (!shown || shown.mode !== mode) return;
      const rows = this.withDistances(result.value);
      const hasMore = result.value.length >= this.config.limitFor(mode);
      if (!bulk || this.fullList === null) {
        const ids = new Set(shown.items.map((item) => item.id));
        const fresh = rows.filter((row) => row.id === null || !ids.has(row.id));
        this.lastSuccess = shown.copyWithList({
          items: this.sortItems([...shown.items, ...fresh], mode),
          hasMore,
        });
      } else {
        this.fullList = this.sortItems([...this.fullList, ...rows], mode);
        this.bulkOffset = this.fullList.length;
        this.lastSuccess = shown.copyWithList({
          items: this.applyLocalFilters(this.fullList, keyword, subzone, zone),
          hasMore,
        });
      }
      if (this.state instanceof PlaceListLoadSuccess) emit(this.lastSuccess);
    } catch (error) {
      debugLog(`[${this.config.pluralTitle}] next page failed: ${String(error)}`);
    } finally {
      this.isLoadingMore = false;
    }
  }

  private onFilterChanged(event: PlaceFilterChanged, emit: Emitter<PlaceListState>): void {
    this.requestCounter += 1;
    this.zone = event.clearZone ? null : (event.zone ?? this.zone);
    this.subzone = event.clearSubzone ? null : (event.subzone ?? this.subzone);
    this.keyword = event.clearKeyword ? null : (event.keyword ?? this.keyword);
    const shown = this.lastSuccess;
    if (this.config.isBulkMode(this._mode) && this.fullList !== null && shown !== null) {
      this.lastSuccess = new PlaceListLoadSuccess<T>({
        items: this.applyLocalFilters(this.fullList, this.keyword, this.subzone, this.zone),
        hasMore: false,
        mode: shown.mode,
        zone: this.zone,
        subzone: this.subzone,
        keyword: this.keyword,
        locationPermissionStatus: shown.locationPermissionStatus,
        heading: shown.heading,
      });
      emit(this.lastSuccess);
      return;
    }
    this.add(new PlaceListRequested());
  }

  private onDisplayModeChanged(event: PlaceDisplayModeChanged, emit: Emitter<PlaceListState>): void {
    // The mode buttons are toggles.
    const next = event.mode === this._mode ? PlaceDisplayMode.all : event.mode;
    this.requestCounter += 1;
    this._mode = next;
    this.keyword = null;
    this._isWaitingForLocation = false;
    this.lastSuccess = null;
    this.fullList = null;
    this.bulkOffset = 0;
    emit(new PlaceListLoadInProgress());
    this.add(new PlaceListRequested());
  }

  // ---- position and permission ----

  private onRealFix(): void {
    if (this.isClosed) return;
    this.earlyWatch = false;
    this.cancelWaitTimer();
    this.permission = PermissionState.granted;
    this.add(new PlaceLocationPermissionChanged(PermissionState.granted));
    if (this.awaitingLocation) {
      this.awaitingLocation = false;
      this._isWaitingForLocation = false;
      this._mode = PlaceDisplayMode.nearby;
      this.add(new PlaceListRequested());
    }
    if (!this.distanceSubscription) this.startLocationDistanceListener();
  }

  private onPositionError(): void {
    if (this.isClosed) return;
    this.earlyWatch = false;
    this.cancelWaitTimer();
    if (this.awaitingLocation) {
      this.awaitingLocation = false;
      this._isWaitingForLocation = false;
      this.loadWithDefault();
    }
  }

  private cancelWaitTimer(): void {
    if (this.locationWaitTimer !== null) clearTimeout(this.locationWaitTimer);
    this.locationWaitTimer = null;
  }

  private hasRealFix(): boolean {
    return this.source.currentLocation?.isReal === true;
  }

  private waitForRealLocation(emit: Emitter<PlaceListState>): void {
    // The early watch goes on: restarting it would only put its first fix further off.
    const watching = this.earlyWatch;
    this.earlyWatch = false;
    if (!this.hasRealFix() && !watching) this.source.reset();
    this.awaitingLocation = true;
    this._isWaitingForLocation = true;
    emit(new PlaceListWaitingForLocation());
    if (this.source.currentLocation === null && !watching) this.source.start();
    this.cancelWaitTimer();
    this.locationWaitTimer = setTimeout(() => {
      this.locationWaitTimer = null;
      if (!this.awaitingLocation || this.isClosed) return;
      this.awaitingLocation = false;
      this._isWaitingForLocation = false;
      this.loadWithDefault();
    }, this.config.locationWaitMs);
  }

  private beginNearbyLoad(): void {
    this.cancelWaitTimer();
    this.awaitingLocation = false;
    this._isWaitingForLocation = false;
    this._mode = PlaceDisplayMode.nearby;
    if (!this.distanceSubscription) this.startLocationDistanceListener();
    this.add(new PlaceListRequested());
  }

  private loadWithDefault(): void {
    this.switchToDefaultPoint();
    this.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
  }

  private switchToDefaultPoint(): void {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the location source, not a React hook
    this.source.useDefaultLocation();
  }

  private restoreLastList(emit: Emitter<PlaceListState>): void {
    if (this.lastSuccess && !this.isBusy) emit(this.lastSuccess);
  }

  private async checkPermission(): Promise<PermissionState | null> {
    try {
      return await this.source.checkGpsPermission();
    } catch {
      return null;
    }
  }

  /**
   * With access already granted, the position watch starts with the engine, while its page is
   * still being drawn, so that the first fix is there when the first load asks for it. It asks
   * the user nothing: without access the first load goes its usual way.
   */
  private async watchEarly(): Promise<void> {
    const status = await this.checkPermission();
    if (status !== PermissionState.granted || this.isClosed || this.awaitingLocation) return;
    if (this.source.currentLocation !== null) return;
    this.earlyWatch = true;
    this.source.start();
  }

  private async onStarted(): Promise<void> {
    const status = await this.checkPermission();
    this.add(new PlaceGpsPermissionChecked(status));
  }

  private onPermissionChecked(event: PlaceGpsPermissionChecked, emit: Emitter<PlaceListState>): void {
    if (event.status === PermissionState.granted) {
      this.permission = PermissionState.granted;
      if (this.hasRealFix()) this.beginNearbyLoad();
      else this.waitForRealLocation(emit);
    } else if (event.status === PermissionState.denied) {
      this.permission = PermissionState.denied;
      this.loadWithDefault();
      this.onGpsDenied?.();
    } else {
      this.onRequestGps?.();
    }
  }

  private async onDialogResult(event: PlaceGpsDialogResult, emit: Emitter<PlaceListState>): Promise<void> {
    if (!event.accepted) {
      this.awaitingLocation = false;
      this._isWaitingForLocation = false;
      if (this.lastSuccess) this.restoreLastList(emit);
      else this.loadWithDefault();
      return;
    }
    this.awaitingLocation = true;
    let status: PermissionState;
    try {
      status = await this.source.requestGpsPermission();
    } catch (error) {
      // A request that could not be made leaves the app without access: the list still loads.
      debugLog(`[${this.config.pluralTitle}] permission request failed: ${String(error)}`);
      status = PermissionState.denied;
    }
    if (this.isClosed) return;
    this.permission = status;
    if (status === PermissionState.granted) {
      if (this.hasRealFix()) this.beginNearbyLoad();
      else this.waitForRealLocation(emit);
      return;
    }
    this.awaitingLocation = false;
    this._isWaitingForLocation = false;
    this.loadWithDefault();
    this.onGpsDenied?.();
  }

  private async onNearbyRequested(emit: Emitter<PlaceListState>): Promise<void> {
    if (this.hasRealFix()) {
      const target = this._mode === PlaceDisplayMode.nearby ? PlaceDisplayMode.all : PlaceDisplayMode.nearby;
      this.add(new PlaceDisplayModeChanged(target));
      return;
    }
    this.cancelWaitTimer();
    this.awaitingLocation = false;
    const status = await this.checkPermission();
    if (this.isClosed) return;
    this.permission = status;
    if (status === PermissionState.granted) {
      if (this.hasRealFix()) this.beginNearbyLoad();
      else this.waitForRealLocation(emit);
    } else if (status === PermissionState.denied) {
      this.onGpsDenied?.();
      this.switchToDefaultPoint();
      if (this._mode === PlaceDisplayMode.nearby) this.restoreLastList(emit);
      else this.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
    } else {
      this.awaitingLocation = true;
      this.onRequestGps?.();
      this.restoreLastList(emit);
    }
  }

  private onPermissionGranted(emit: Emitter<PlaceListState>): void {
    this.permission = PermissionState.granted;
    const shown = this.lastSuccess;
    if (!shown || shown.locationPermissionStatus === PermissionState.granted) return;
    this.lastSuccess = shown.copyWithList({ locationPermissionStatus: PermissionState.granted });
    if (this.state instanceof PlaceListLoadSuccess) emit(this.lastSuccess);
  }

  private onDistanceUpdated(event: PlaceDistanceUpdated, emit: Emitter<PlaceListState>): void {
    const shown = this.lastSuccess;
    if (!shown || shown.mode !== this._mode) return;
    const { latitude, longitude } = event.location;
    this.lastSuccess = shown.copyWithList({ items: this.withDistances(shown.items, latitude, longitude) });
    if (this.state instanceof PlaceListLoadSuccess) emit(this.lastSuccess);
  }

  private async onMapTabOpened(): Promise<void> {
    this.mapTabCount += 1;
    try {
      const status = await this.source.checkCompassPermission();
      if (this.mapTabCount < 1 || this.isClosed) return;
      if (status !== PermissionState.granted) return;
      await this.source.startCompass();
      if (this.mapTabCount < 1) this.source.stopCompass();
    } catch (error) {
      debugLog(`[${this.config.pluralTitle}] compass failed: ${String(error)}`);
    }
  }

  private onMapTabClosed(): void {
    if (this.mapTabCount > 0) this.mapTabCount -= 1;
    if (this.mapTabCount === 0) this.source.stopCompass();
  }

  private afterFirstPage(mode: PlaceDisplayMode): void {
    if (mode === PlaceDisplayMode.nearby && !this.outsideIranShown && this.isLocationOutsideIran) {
      this.outsideIranShown = true;
      this.onOutsideIran?.();
    }
    if (this.hasRealFix() && !this.distanceSubscription) this.startLocationDistanceListener();
  }

  private startLocationDistanceListener(): void {
    this.distanceSubscription?.cancel();
    const current = this.source.currentLocation;
    // The point sent at once below counts as the first one passed.
    let last: MapLocationData | null = current;
    this.distanceSubscription = this.source.locationStream.listen((location) => {
      if (
        last !== null &&
        DistanceCalculator.metersBetween(
          last.latitude,
          last.longitude,
          location.latitude,
          location.longitude,
        ) < distanceRefreshMeters
      ) {
        return;
      }
      last = location;
      if (!this.isClosed) this.add(new PlaceDistanceUpdated(location));
    });
    if (current !== null && this.lastSuccess !== null && !this.isClosed) {
      this.add(new PlaceDistanceUpdated(current));
    }
  }

  // ---- marks and views ----

  private async performOptimisticAction(
    placeId: string,
    mark: MarkKind,
    emit: Emitter<PlaceListState>,
  ): Promise<void> {
    const key = `${mark.type}:${placeId}`;
    if (this.pendingActions.has(key)) return;
    this.pendingActions.add(key);
    try {
      const generation = this.listGeneration;
      const userId = this.readUserId();
      if (userId === null) {
        emit(new PlaceActionFailure(placeId, mark.type, notSignedInMessage));
        return;
      }

      const disappears = mark.leavesMode !== null && mark.leavesMode === this._mode;
      let remembered: { readonly item: T; readonly index: number } | null = null;
      const shown =
        this.state instanceof PlaceListLoadSuccess
          ? (this.state as PlaceListLoadSuccess<T>)
          : this.lastSuccess;
      if (shown) {
        const index = indexOfId(shown.items, placeId);
        if (index >= 0) {
          const item = shown.items[index] as T;
          remembered = { item, index };
          const items = [...shown.items];
          if (disappears) items.splice(index, 1);
          else items[index] = item.copyWithPlace(mark.change);
          this.lastSuccess = shown.copyWithList({ items });
          if (!this.isBusy) emit(this.lastSuccess);
        }
      }
      let rememberedFull: { readonly item: T; readonly index: number } | null = null;
      if (this.fullList) {
        const index = indexOfId(this.fullList, placeId);
        if (index >= 0) {
          const items = [...this.fullList];
          const item = items[index] as T;
          rememberedFull = { item, index };
          if (disappears) items.splice(index, 1);
          else items[index] = item.copyWithPlace(mark.change);
          this.fullList = items;
          this.bulkOffset = items.length;
        }
      }

      emit(new PlaceActionInProgress(placeId, mark.type));
      const result = await this.send(mark, placeId, userId);
      const stale = generation !== this.listGeneration;

      if (result.ok) {
        emit(new PlaceActionSuccess(placeId, mark.type, mark.isAdd, mark.success));
        if (!stale && this.lastSuccess && !this.isBusy) emit(this.lastSuccess);
        return;
      }

      if (!stale && (remembered || rememberedFull)) this.rollBack(remembered, rememberedFull, disappears);
      emit(
        new PlaceActionFailure(
          placeId,
          mark.type,
          `${this.failureText(result.failure, mark)}${rolledBackSuffix}`,
        ),
      );
      if (!stale && this.lastSuccess && !this.isBusy) emit(this.lastSuccess);
    } finally {
      this.pendingActions.delete(key);
    }
  }

  private send(mark: MarkKind, placeId: string, userId: string): Promise<Result<void>> {
    if (mark.type === PlaceActionType.bookmark) {
      return mark.isAdd
        ? this.repository.addBookmark(placeId, userId)
        : this.repository.removeBookmark(placeId, userId);
    }
    return mark.isAdd
      ? this.repository.addTraveled(placeId, userId)
      : this.repository.removeTraveled(placeId, userId);
  }

  /** The server's own words for a refusal; the fixed text for anything else. */
  private failureText(failure: Failure, mark: MarkKind): string {
    return failure instanceof ValidationFailure || failure instanceof NotFoundFailure
      ? failure.message
      : mark.failure;
  }

  /**
   * Puts a refused mark back. A bulk list is filtered on the phone, and the filters may have
   * changed while the call ran: the place returns to the shown list only when they let it in,
   * at its place in the held list.
   */
  private rollBack(
    shownAt: { readonly item: T; readonly index: number } | null,
    heldAt: { readonly item: T; readonly index: number } | null,
    removed: boolean,
  ): void {
    const id = (shownAt ?? heldAt)?.item.id as string;
    if (this.fullList && heldAt) {
      const items = [...this.fullList];
      const at = indexOfId(items, id);
      if (removed) {
        if (at < 0) items.splice(Math.min(heldAt.index, items.length), 0, heldAt.item);
      } else if (at >= 0) {
        items[at] = heldAt.item;
      }
      this.fullList = items;
      this.bulkOffset = items.length;
    }
    const shown = this.lastSuccess;
    if (!shown) return;
    const items = [...shown.items];
    const at = indexOfId(items, id);
    if (!removed) {
      if (at >= 0 && shownAt) items[at] = shownAt.item;
    } else if (at < 0) {
      const item = shownAt?.item ?? heldAt?.item;
      if (!item) return;
      const held = this.fullList;
      if (this.config.isBulkMode(this._mode) && held !== null) {
        if (this.applyLocalFilters([item], this.keyword, this.subzone, this.zone).length === 0) return;
        const order = new Map(held.map((row, index) => [row.id, index]));
        const mine = order.get(id) ?? held.length;
        const after = items.findIndex((row) => (order.get(row.id) ?? held.length) > mine);
        items.splice(after < 0 ? items.length : after, 0, item);
      } else if (shownAt) {
        items.splice(Math.min(shownAt.index, items.length), 0, item);
      }
    }
    this.lastSuccess = shown.copyWithList({ items });
  }

  private async onIncrementView(event: PlaceIncrementViewRequested): Promise<void> {
    if (!this.config.capabilities.countsViews) return;
    await this.repository.incrementView(event.placeId);
  }
}
