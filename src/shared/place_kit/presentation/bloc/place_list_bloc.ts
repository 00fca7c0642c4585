import { Bloc, type Emitter } from '@/core/bloc/bloc';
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
import { PlaceListCompass } from './place_list_compass';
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
import { markKinds, PlaceListMarks, type PlaceListMarksHost } from './place_list_marks';
import { PlaceListPaging, type PlaceListPagingHost } from './place_list_paging';
import { type PlaceListPositionHost, PlaceListPositionWait } from './place_list_position_wait';
import { filterLocally, PlaceListQuery } from './place_list_query';
import {
  PlaceListInitial,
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

export interface PlaceListBlocDeps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly repository: PlaceRepository<T>;
  readonly prefs: IAppSharedPreferences;
  readonly mapRemote: UnifiedMapRemote;
  readonly gpsService: GpsService;
  readonly compassService: CompassService;
}

/**
 * The state holder behind every place list: its mode and filters, on the server or on the phone.
 * The position flow, the pages, the query with its distance order, the marks and the compass are
 * parts of their own that share the held lists; the holder wires them to its events and hooks.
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
  private readonly paging: PlaceListPaging<T>;
  private readonly compass: PlaceListCompass;

  private _mode = PlaceDisplayMode.all;
  protected zone: string | null = null;
  protected subzone: string | null = null;
  protected keyword: string | null = null;
  private userId: string | null = null;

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
    this.position = new PlaceListPositionWait(this.source, deps.config, this.positionHost());
    this.query = new PlaceListQuery<T>(deps.config, this.source);
    this.paging = new PlaceListPaging<T>(this.pagingHost());
    this.marks = new PlaceListMarks<T>(this.marksHost());
    this.compass = new PlaceListCompass(this.source, deps.config.pluralTitle, () => this.isClosed);

    const { position } = this;
    this.on(PlaceListStarted, () => position.onStarted());
    this.on(PlaceGpsPermissionChecked, (e, emit) => position.onPermissionChecked(e, emit));
    this.on(PlaceGpsDialogResult, (e, emit) => position.onDialogResult(e, emit));
    this.on(PlaceNearbyRequested, (_e, emit) => position.onNearbyRequested(emit));
    this.on(PlaceLocationPermissionChanged, (_e, emit) => this.onPermissionGranted(emit));
    this.on(PlaceDistanceUpdated, (e, emit) => this.onDistanceUpdated(e, emit));
    this.on(PlaceMapTabOpened, () => this.compass.onMapTabOpened());
    this.on(PlaceMapTabClosed, () => this.compass.onMapTabClosed());
    this.on(PlaceListRequested, (_e, emit) => this.paging.onRequested(emit));
    this.on(PlaceListLoadMore, (_e, emit) => this.paging.onLoadMore(emit));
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
    this.paging.dropAnswers();
    this.position.close();
    this.source.dispose();
    await super.close();
  }

  // ---- the parts' view of the holder ----

  private positionHost(): PlaceListPositionHost {
    return {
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
    };
  }

  private pagingHost(): PlaceListPagingHost<T> {
    return {
      config: this.config,
      repository: this.repository,
      held: this.held,
      query: this.query,
      position: this.position,
      isClosed: () => this.isClosed,
      isShowingList: () => this.state instanceof PlaceListLoadSuccess,
      readUserId: () => this.readUserId(),
      wanted: () => ({ mode: this._mode, zone: this.zone, subzone: this.subzone, keyword: this.keyword }),
      currentHeading: () => this.currentHeading,
      buildQuery: (mode, from) => this.buildQuery(mode, from),
      sortItems: (items, mode) => this.sortItems(items, mode),
      applyLocalFilters: (items, keyword, subzone, zone) =>
        this.applyLocalFilters(items, keyword, subzone, zone),
    };
  }

  private marksHost(): PlaceListMarksHost<T> {
    return {
      repository: this.repository,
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
    };
  }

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

  // ---- mode, filters and the shown list ----

  private onFilterChanged(event: PlaceFilterChanged, emit: Emitter<PlaceListState>): void {
    this.paging.dropAnswers();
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
    this.paging.dropAnswers();
    this._mode = next;
    this.keyword = null;
    this.position.clearWaitingFlag();
    this.held.forget();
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

  // ---- views ----

  private async onIncrementView(event: PlaceIncrementViewRequested): Promise<void> {
    if (!this.config.capabilities.countsViews) return;
    await this.repository.incrementView(event.placeId);
  }
}
