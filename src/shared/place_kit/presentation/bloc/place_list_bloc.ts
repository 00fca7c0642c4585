import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { NetworkFailure } from '@/core/error/failure';
import { debugLog } from '@/core/helpers/debug_log';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import type { GpsService } from '@/shared/geo/gps_service';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import {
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
  PlaceNearbyRequested,
} from './place_list_event';
import { PlaceListHeld } from './place_list_held';
import { markKinds, PlaceListMarks } from './place_list_marks';
import { listFailureMessage, networkFailureMessage, notSignedInMessage } from './place_list_messages';
import { PlaceListPositionWait } from './place_list_position_wait';
import { filterLocally, PlaceListQuery } from './place_list_query';
import {
  PlaceListInitial,
  PlaceListLoadFailure,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  type PlaceListState,
  PlaceListWaitingForLocation,
} from './place_list_state';

export {
  listFailureMessage,
  networkFailureMessage,
  notSignedInMessage,
  rolledBackSuffix,
} from './place_list_messages';

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
 * The state holder behind every place list: modes, pages, filters on the server or on the phone
 * and the map tab. The position flow, the marks and the query with its distance order are parts
 * of their own. Handlers overlap; a request counter drops overtaken answers and `isLoadingMore`
 * keeps one next page at a time.
 */
export class PlaceListBloc<T extends PlaceEntity> extends Bloc<PlaceListEvent, PlaceListState> {
  readonly config: PlaceFeatureConfig;
  protected readonly repository: PlaceRepository<T>;
  private readonly prefs: IAppSharedPreferences;
  private readonly mapRemote: UnifiedMapRemote;
  private readonly source: GpsCompassLocationSource;
  private readonly held = new PlaceListHeld<T>();
  private readonly position: PlaceListPositionWait;
  private readonly query: PlaceListQuery<T>;
  private readonly marks: PlaceListMarks<T>;

  private _mode = PlaceDisplayMode.all;
  protected zone: string | null = null;
  protected subzone: string | null = null;
  protected keyword: string | null = null;
  private userId: string | null = null;
  private requestCounter = 0;
  private isLoadingMore = false;
  private mapTabCount = 0;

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
    this.position = new PlaceListPositionWait(this.source, deps.config, {
      isClosed: () => this.isClosed,
      mode: () => this._mode,
      enterNearby: () => {
        this._mode = PlaceDisplayMode.nearby;
      },
      add: (event) => this.add(event),
      hasList: () => this.held.lastSuccess !== null,
      restoreLastList: (emit) => {
        if (this.held.lastSuccess && !this.isBusy) emit(this.held.lastSuccess);
      },
      requestGps: () => this.onRequestGps?.(),
      gpsDenied: () => this.onGpsDenied?.(),
      outsideIran: () => this.onOutsideIran?.(),
    });
    this.query = new PlaceListQuery<T>(deps.config, this.source);
    this.marks = new PlaceListMarks<T>({
      repository: deps.repository,
      held: this.held,
      shownList: () =>
        this.state instanceof PlaceListLoadSuccess
          ? (this.state as PlaceListLoadSuccess<T>)
          : this.held.lastSuccess,
      mode: () => this._mode,
      isBulkMode: (mode) => this.config.isBulkMode(mode),
      isBusy: () => this.isBusy,
      readUserId: () => this.readUserId(),
      admits: (item) => this.applyLocalFilters([item], this.keyword, this.subzone, this.zone).length > 0,
    });

    const { position } = this;
    this.on(PlaceListStarted, () => position.onStarted());
    this.on(PlaceGpsPermissionChecked, (e, emit) => position.onPermissionChecked(e, emit));
    this.on(PlaceGpsDialogResult, (e, emit) => position.onDialogResult(e, emit));
    this.on(PlaceNearbyRequested, (_e, emit) => position.onNearbyRequested(emit));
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
      this.on(type, (e, emit) => this.marks.perform(e.placeId, mark, emit));
    }
    void position.watchEarly();
  }

  get mode(): PlaceDisplayMode {
    return this._mode;
  }

  /** The location permission as last checked or granted; none before the first check. */
  get locationPermission(): PermissionState | null {
    return this.position.locationPermission;
  }

  get isWaitingForLocation(): boolean {
    return this.position.isWaitingForLocation;
  }

  get locationSource(): GpsCompassLocationSource {
    return this.source;
  }

  /** A real fix, else none. */
  get currentPosition(): MapLocationData | null {
    return this.position.currentPosition;
  }

  get currentHeading(): number | null {
    return this.source.currentHeading;
  }

  get isLocationOutsideIran(): boolean {
    return this.position.isLocationOutsideIran;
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
    return this.held.findLoaded(id);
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
    const { userId, keyword, zone, subzone } = this;
    return this.query.build(mode, from, { userId, keyword, zone, subzone }, this.position.locationPermission);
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
    return filterLocally(items, keyword, subzone, zone);
  }

  /** The nearby list of a client-ordered kind by distance from a real fix; stable; else unchanged. */
  sortItems(items: readonly T[], mode: PlaceDisplayMode): T[] {
    return this.query.sort(items, mode);
  }

  override async close(): Promise<void> {
    this.requestCounter += 1;
    this.position.close();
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

  private async onRequested(emit: Emitter<PlaceListState>): Promise<void> {
    this.requestCounter += 1;
    const counter = this.requestCounter;
    const isCurrent = () => counter === this.requestCounter && !this.isClosed;
    const { mode, zone, subzone, keyword, held } = this;
    this.position.clearWaitingFlag();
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
      const placed = await this.query.withDistancesInSlices(rows, isCurrent);
      if (placed === null || !isCurrent()) return;
      let items = this.sortItems(placed, mode);
      if (this.config.isBulkMode(mode)) {
        held.holdFull(items);
        items = this.applyLocalFilters(items, keyword, subzone, zone);
      }
      held.lastSuccess = new PlaceListLoadSuccess<T>({
        items,
        hasMore: rows.length >= this.config.limitFor(mode),
        mode,
        zone,
        subzone,
        keyword,
        locationPermissionStatus: this.position.locationPermission,
        heading: this.currentHeading,
      });
      held.listGeneration += 1;
      emit(held.lastSuccess);
    } catch (error) {
      debugLog(`[${this.config.pluralTitle}] list request failed: ${String(error)}`);
      if (isCurrent()) emit(new PlaceListLoadFailure(listFailureMessage));
      return;
    }
    this.position.afterFirstPage(mode);
  }

  private async onLoadMore(emit: Emitter<PlaceListState>): Promise<void> {
    const { held } = this;
    if (!held.lastSuccess?.hasMore || this.isLoadingMore) return;
    const counter = this.requestCounter;
    const { mode, zone, subzone, keyword } = this;
    this.isLoadingMore = true;
    try {
      if (this.readUserId() === null) return;
      const bulk = this.config.isBulkMode(mode);
      const from = bulk ? held.bulkOffset : held.lastSuccess.items.length;
      const result = await this.repository.fetch(this.config.endpointFor(mode), this.buildQuery(mode, from));
      if (counter !== this.requestCounter || this.isClosed || !result.ok) return;
      const shown = held.lastSuccess;
      if (!shown || shown.mode !== mode) return;
      const rows = this.query.withDistances(result.value);
      const hasMore = result.value.length >= this.config.limitFor(mode);
      if (!bulk || held.fullList === null) {
        const ids = new Set(shown.items.map((item) => item.id));
        const fresh = rows.filter((row) => row.id === null || !ids.has(row.id));
        held.lastSuccess = shown.copyWithList({
          items: this.sortItems([...shown.items, ...fresh], mode),
          hasMore,
        });
      } else {
        held.holdFull(this.sortItems([...held.fullList, ...rows], mode));
        held.lastSuccess = shown.copyWithList({
          items: this.applyLocalFilters(held.fullList, keyword, subzone, zone),
          hasMore,
        });
      }
      if (this.state instanceof PlaceListLoadSuccess) emit(held.lastSuccess);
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
    const { held } = this;
    const shown = held.lastSuccess;
    if (this.config.isBulkMode(this._mode) && held.fullList !== null && shown !== null) {
      held.lastSuccess = new PlaceListLoadSuccess<T>({
        items: this.applyLocalFilters(held.fullList, this.keyword, this.subzone, this.zone),
        hasMore: false,
        mode: shown.mode,
        zone: this.zone,
        subzone: this.subzone,
        keyword: this.keyword,
        locationPermissionStatus: shown.locationPermissionStatus,
        heading: shown.heading,
      });
      emit(held.lastSuccess);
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
    this.position.clearWaitingFlag();
    this.held.lastSuccess = null;
    this.held.fullList = null;
    this.held.bulkOffset = 0;
    emit(new PlaceListLoadInProgress());
    this.add(new PlaceListRequested());
  }

  private onPermissionGranted(emit: Emitter<PlaceListState>): void {
    this.position.permissionGranted();
    const shown = this.held.lastSuccess;
    if (!shown || shown.locationPermissionStatus === PermissionState.granted) return;
    this.held.lastSuccess = shown.copyWithList({ locationPermissionStatus: PermissionState.granted });
    if (this.state instanceof PlaceListLoadSuccess) emit(this.held.lastSuccess);
  }

  private onDistanceUpdated(event: PlaceDistanceUpdated, emit: Emitter<PlaceListState>): void {
    const shown = this.held.lastSuccess;
    if (!shown || shown.mode !== this._mode) return;
    const { latitude, longitude } = event.location;
    this.held.lastSuccess = shown.copyWithList({
      items: this.query.withDistances(shown.items, latitude, longitude),
    });
    if (this.state instanceof PlaceListLoadSuccess) emit(this.held.lastSuccess);
  }

  // ---- map tab and views ----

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

  private async onIncrementView(event: PlaceIncrementViewRequested): Promise<void> {
    if (!this.config.capabilities.countsViews) return;
    await this.repository.incrementView(event.placeId);
  }
}
