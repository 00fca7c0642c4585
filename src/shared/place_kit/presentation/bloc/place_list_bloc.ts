/*
 * Turns place list events into list states, keeping the mode and the filters itself and passing
 * paging, marks, compass and position work to its parts. The constructor builds the parts in
 * dependency order and then registers one handler per event class. The parts reach back through
 * host objects whose closures read the mode, filters and state at the moment of the call. A change
 * of mode or filters first drops answers still under way, then either cuts the held full list
 * again or queues a `PlaceListRequested` for the paging part. Map screens use the same filters
 * through `buildMapQuery` and look places up in the same held lists.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { BroadcastStream, type Subscription } from '@/core/bloc/broadcast_stream';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import type { GpsService } from '@/shared/geo/gps_service';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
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
import {
  type PlaceListPositionHost,
  PlaceListPositionWait,
  type PlaceListPrompt,
} from './place_list_position_wait';
import { PlaceListQuery, type PlaceListShownFilters, type PlaceListVariant } from './place_list_query';
import {
  PlaceListInitial,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  type PlaceListState,
  PlaceListWaitingForLocation,
} from './place_list_state';

export interface PlaceListBlocDeps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly repository: PlaceRepository<T>;
  readonly prefs: IAppSharedPreferences;
  readonly mapRemote: UnifiedMapRemote;
  /**
   * Joined with `compassService` into one location source, which the holder owns and disposes of
   * in `close`.
   */
  readonly gpsService: GpsService;
  readonly compassService: CompassService;
  /** The kind's own query fields, filters and map reads; the plain list without. */
  readonly variant?: PlaceListVariant<T>;
}

/**
 * The state holder behind every place list: its mode and filters, on the server or on the phone.
 * The position flow, the pages, the query with its distance order, the marks and the compass are
 * parts of their own that share the held lists; the holder wires them to its events. A kind's
 * own filters come as a variant the query applies.
 */
export class PlaceListBloc<T extends PlaceEntity> extends Bloc<PlaceListEvent, PlaceListState> {
  readonly config: PlaceFeatureConfig;
  private readonly repository: PlaceRepository<T>;
  private readonly prefs: IAppSharedPreferences;
  private readonly mapRemote: UnifiedMapRemote;
  private readonly source: GpsCompassLocationSource;
  /**
   * The paging and marks parts get this very object, so a list set by one is seen by the others.
   * Change its fields; a new object would leave the parts with the old one.
   */
  private readonly held = new PlaceListHeld<T>();
  private readonly position: PlaceListPositionWait;
  private readonly query: PlaceListQuery<T>;
  private readonly marks: PlaceListMarks<T>;
  private readonly paging: PlaceListPaging<T>;
  private readonly compass: PlaceListCompass;

  private readonly prompts = new BroadcastStream<PlaceListPrompt>();
  /** Dialogs asked for before a page first listened; none once one has. */
  private unheard: PlaceListPrompt[] | null = [];
  private started = false;

  private _mode = PlaceDisplayMode.all;
  /**
   * Replaced as a whole on each change and not edited in place, so an object handed out earlier
   * keeps its values.
   */
  private filters: PlaceListShownFilters = { zone: null, subzone: null, keyword: null };
  private userId: string | null = null;

  constructor(deps: PlaceListBlocDeps<T>) {
    super(new PlaceListInitial());
    this.config = deps.config;
    this.repository = deps.repository;
    this.prefs = deps.prefs;
    this.mapRemote = deps.mapRemote;
    this.source = new GpsCompassLocationSource(deps.compassService, deps.gpsService);
    this.position = new PlaceListPositionWait(this.source, deps.config, this.positionHost());
    this.query = new PlaceListQuery<T>(deps.config, this.source, deps.variant);
    // `pagingHost` reads `query` and `position` at once and not through closures, so both must be
    // set before this line; otherwise the paging part would hold undefined for good.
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
    // For a kind that does not count views the event is accepted and does nothing, so pages can
    // send it without asking first.
    this.on(PlaceIncrementViewRequested, async (e) => {
      if (deps.config.capabilities.countsViews) await this.repository.incrementView(e.placeId);
    });
    // Each pair ties an event class to its mark, so adding and removing marks all run through the
    // one `perform`.
    for (const [type, mark] of markKinds) {
      this.on(type, (e, emit) => this.marks.perform(e.placeId, mark, emit));
    }
    // A constructor cannot await, so this runs on by itself. It comes after the registrations, so
    // that an event added from it finds its handler.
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

  /**
   * Work that finishes after `close` may still try to add events; they are dropped here. The
   * variant sees an event before it is handed to the bloc, so whatever it changes in answer is in
   * place when the handler builds its query.
   */
  override add(event: PlaceListEvent): void {
    if (this.isClosed) return;
    this.query.variant.onEvent?.(event);
    super.add(event);
  }

  /**
   * Starts the list once per engine: the list page calls it as it is first drawn, so that the
   * permission check, the position wait and the first request run while the page is drawn.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.add(new PlaceListStarted());
  }

  /**
   * The dialogs the list page shows for the position flow. Those asked for before a page first
   * listened reach it then; later ones only a page that listens.
   */
  listenPrompts(listener: (prompt: PlaceListPrompt) => void): Subscription {
    const subscription = this.prompts.listen(listener);
    const unheard = this.unheard ?? [];
    // Cleared before the loop, so that a prompt raised by the listener itself goes out through the
    // stream. The backlog goes to the first listener alone; a second one finds nothing waiting.
    this.unheard = null;
    for (const prompt of unheard) listener(prompt);
    return subscription;
  }

  /**
   * Each call builds a new cubit from the filters as they are now. The holder keeps no reference
   * to it, so closing it and passing on later filter changes is up to the caller.
   */
  createMapCubit(): UnifiedMapCubit {
    return new UnifiedMapCubit(this.buildMapQuery(), this.mapRemote);
  }

  findLoadedItem(id: string): T | null {
    return this.held.findLoaded(id);
  }

  /**
   * Tries the cheapest source first: the lists in memory, then the variant's own read, then the
   * repository. A variant that can fetch has the last word, so its null is not followed by a
   * repository read. A failed repository result gives null as well.
   */
  async resolveMapItem(item: MapItem): Promise<T | null> {
    if (!this.isOwnMapItem(item)) return null;
    const id = item.storedId;
    const { variant } = this.query;
    const loaded = this.findLoadedItem(id);
    if (loaded) return loaded;
    if (variant.fetchById) return variant.fetchById(id);
    const result = this.repository.canFetchById ? await this.repository.fetchById?.(id) : undefined;
    return result?.ok ? result.value : null;
  }

  /**
   * Answers at once, without fetching. True for a kind that can fetch only means a read can be
   * tried; `resolveMapItem` may still end in null. Without any fetch the place must already be
   * loaded.
   */
  canOpenMapItem(item: MapItem): boolean {
    if (!this.isOwnMapItem(item)) return false;
    if (this.repository.canFetchById || this.query.variant.fetchById) return true;
    return this.findLoadedItem(item.storedId) !== null;
  }

  private isOwnMapItem(item: MapItem): boolean {
    return this.config.mapQuery.includes(item.type);
  }

  buildMapQuery(): MapQuery {
    return this.query.mapQuery(this.filters);
  }

  /** Whether the current filters let the place into a list filtered on the phone. */
  admits(item: T): boolean {
    // Runs the list filter on a list of one, so a single place is judged by the same rule as a
    // whole list.
    return this.query.filter([item], this.filters).length > 0;
  }

  override async close(): Promise<void> {
    // Answers are dropped first, so that a page arriving during the shutdown does not change the
    // lists. The position part stops before the source it uses is disposed, and the bloc itself
    // closes last.
    this.paging.dropAnswers();
    this.position.close();
    this.prompts.close();
    this.source.dispose();
    await super.close();
  }

  // ---- the parts' view of the holder ----

  private positionHost(): PlaceListPositionHost {
    return {
      isClosed: () => this.isClosed,
      mode: () => this._mode,
      // Changes the mode and nothing else: unlike `onDisplayModeChanged` it keeps the held lists
      // and the keyword and asks for no list, so those steps are up to the position part.
      enterNearby: () => {
        this._mode = PlaceDisplayMode.nearby;
      },
      add: (event) => this.add(event),
      hasList: () => this.held.lastSuccess !== null,
      restoreLastList: (emit) => {
        // While a load or a position wait is on, the old list stays hidden, so it does not replace
        // the progress state.
        if (this.held.lastSuccess && !this.isBusy) emit(this.held.lastSuccess);
      },
      prompt: (prompt) => {
        if (this.unheard) this.unheard.push(prompt);
        else if (!this.prompts.isClosed) this.prompts.add(prompt);
      },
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
      // A new snapshot on each call, so one taken when a request starts is not altered by later
      // changes of mode or filters.
      wanted: () => ({ mode: this._mode, ...this.filters }),
      currentHeading: () => this.currentHeading,
    };
  }

  private marksHost(): PlaceListMarksHost<T> {
    return {
      repository: this.repository,
      held: this.held,
      // Falls back to the last list while another state is shown, so a mark can still find its
      // place during a load. After a mode change there is none until the new list arrives.
      shownList: () =>
        this.state instanceof PlaceListLoadSuccess
          ? (this.state as PlaceListLoadSuccess<T>)
          : this.held.lastSuccess,
      mode: () => this._mode,
      isBulkMode: (mode) => this.config.isBulkMode(mode),
      isBusy: () => this.isBusy,
      readUserId: () => this.readUserId(),
      admits: (item) => this.admits(item),
    };
  }

  /**
   * The initial state does not count as busy, only a load or a wait for a position.
   */
  private get isBusy(): boolean {
    const state = this.state;
    return state instanceof PlaceListLoadInProgress || state instanceof PlaceListWaitingForLocation;
  }

  /** The stored user, kept once found. */
  private readUserId(): string | null {
    try {
      // A null result is not kept, so the store is read again on each call until it gives a user,
      // for instance after a sign-in while the list is open.
      this.userId ??= this.prefs.userId || null;
    } catch {
      // Unreadable counts as signed out.
    }
    return this.userId;
  }

  // ---- mode, filters and the shown list ----

  private onFilterChanged(event: PlaceFilterChanged, emit: Emitter<PlaceListState>): void {
    // Answers under way were asked for with the old filters and would put places into the list
    // that no longer match.
    this.paging.dropAnswers();
    const was = this.filters;
    // A clear flag wins over a value sent with it. With zone '8' and subzone '101', a change to
    // zone '9' with `clearSubzone` gives '9' and null and keeps the keyword. A new zone does not
    // empty the subzone by itself, so the sender must set that flag.
    this.filters = {
      zone: event.clearZone ? null : (event.zone ?? was.zone),
      subzone: event.clearSubzone ? null : (event.subzone ?? was.subzone),
      keyword: event.clearKeyword ? null : (event.keyword ?? was.keyword),
    };
    const { held } = this;
    const shown = held.lastSuccess;
    // Filtering on the phone needs the whole list and a shown one to take the other fields from.
    // In a paged mode, or before the first load, the list is requested anew.
    if (this.config.isBulkMode(this._mode) && held.fullList !== null && shown !== null) {
      // Cut from the full list, not from the shown one, so that loosening a filter brings places
      // back. Nothing is left to fetch for this cut, hence `hasMore` is false, and the old
      // timestamp is not carried over.
      held.lastSuccess = new PlaceListLoadSuccess<T>({
        ...shown,
        ...this.filters,
        items: this.query.filter(held.fullList, this.filters),
        hasMore: false,
        timestamp: undefined,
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
    // Only the keyword is dropped; zone and subzone carry over into the new mode.
    this.filters = { ...this.filters, keyword: null };
    this.position.clearWaitingFlag();
    // Forgotten before the request, so neither a mark nor a restored list can bring back places of
    // the old mode.
    this.held.forget();
    emit(new PlaceListLoadInProgress());
    this.add(new PlaceListRequested());
  }

  private onPermissionGranted(emit: Emitter<PlaceListState>): void {
    this.position.permissionGranted();
    const shown = this.held.lastSuccess;
    // The position part has been told by now in any case; without a list, or with one already
    // marked as granted, there is nothing to redraw.
    if (!shown || shown.locationPermissionStatus === PermissionState.granted) return;
    this.held.lastSuccess = shown.copyWithList({ locationPermissionStatus: PermissionState.granted });
    if (this.state instanceof PlaceListLoadSuccess) emit(this.held.lastSuccess);
  }

  private onDistanceUpdated(event: PlaceDistanceUpdated, emit: Emitter<PlaceListState>): void {
    const shown = this.held.lastSuccess;
    // `enterNearby` changes the mode without dropping the list, so the held list may still belong
    // to the old mode; such a list is left alone.
    if (!shown || shown.mode !== this._mode) return;
    const { latitude, longitude } = event.location;
    this.held.lastSuccess = shown.copyWithList({
      items: this.query.withDistances(shown.items, latitude, longitude),
    });
    // During a load or a wait the new distances are only held, so that the progress state stays on
    // screen.
    if (this.state instanceof PlaceListLoadSuccess) emit(this.held.lastSuccess);
  }
}
