/*
 * Turns the page's events into the states it draws, with one async handler each for opening,
 * saving and syncing. Two fields tie overlapping handlers together: the last list, which can be
 * shown again after an action, and the syncing flag, which puts the spinner in place of a list
 * while a sync runs. Failures arrive as results with their own message, while thrown errors become
 * a fixed text; the quiet refresh after opening reports neither.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import type { GetUserLocations } from '@/features/location_registration/domain/usecases/get_user_locations';
import type { RefreshFromServer } from '@/features/location_registration/domain/usecases/refresh_from_server';
import type { SaveLocation } from '@/features/location_registration/domain/usecases/save_location';
import type { SyncWithServer } from '@/features/location_registration/domain/usecases/sync_with_server';
import {
  type LocationRegistrationEvent,
  LocationRegistrationInitialize,
  LocationRegistrationSaveRequested,
  LocationRegistrationSyncRequested,
} from './location_registration_event';
import {
  LocationRegistrationActionFailure,
  LocationRegistrationActionInProgress,
  LocationRegistrationActionSuccess,
  LocationRegistrationInitial,
  LocationRegistrationLoadFailure,
  LocationRegistrationLoadInProgress,
  LocationRegistrationLoadSuccess,
  type LocationRegistrationState,
} from './location_registration_state';

export const LocationRegistrationTexts = {
  saved: 'موقعیت با موفقیت ذخیره شد',
  synced: 'همگام‌سازی موفق',
  loadUnexpected: 'خطای غیرمنتظره در بارگذاری',
  saveUnexpected: 'خطا در ذخیره موقعیت',
  syncUnexpected: 'خطا در همگام‌سازی',
} as const;

/**
 * How long the outcome of a failed save or of a sync stays the current state before a list or
 * spinner replaces it.
 */
export const restoreDelayMs = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The location registration page's holder: the phone's list first and a quiet refresh from the
 * server, saving, and the sync. Handlers start as events arrive and may overlap.
 */
export class LocationRegistrationBloc extends Bloc<LocationRegistrationEvent, LocationRegistrationState> {
  /** The last list made, shown again after an action. */
  private lastLoaded: LocationRegistrationLoadSuccess | null = null;
  /** While true the list stays on the sync's spinner, so its button cannot start a second one. */
  private syncing = false;

  /**
   * `wait` is a parameter so that a test can pass one that returns at once.
   */
  constructor(
    private readonly getUserLocations: GetUserLocations,
    private readonly saveLocation: SaveLocation,
    private readonly syncWithServer: SyncWithServer,
    private readonly refreshFromServer: RefreshFromServer,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(new LocationRegistrationInitial());
    this.on(LocationRegistrationInitialize, (_, emit) => this.initialize(emit));
    this.on(LocationRegistrationSaveRequested, (event, emit) => this.save(event, emit));
    this.on(LocationRegistrationSyncRequested, (_, emit) => this.sync(emit));
  }

  /**
   * Keeps the list even while a sync hides it: a save made during a sync puts the new record into
   * `lastLoaded`, but the page gets the spinner state again.
   */
  private remember(
    locations: readonly LocationRegistrationEntity[],
    emit: Emitter<LocationRegistrationState>,
  ): void {
    const loaded = new LocationRegistrationLoadSuccess(locations);
    this.lastLoaded = loaded;
    emit(this.syncing ? new LocationRegistrationLoadInProgress(true) : loaded);
  }

  /**
   * Each step has its own `try`. A failure to read the phone's list is shown and ends the load,
   * while a failed refresh leaves the list already shown untouched.
   */
  private async initialize(emit: Emitter<LocationRegistrationState>): Promise<void> {
    try {
      emit(new LocationRegistrationLoadInProgress(false));
      const local = await this.getUserLocations.call();
      if (!local.ok) {
        emit(new LocationRegistrationLoadFailure(local.failure.message));
        return;
      }
      this.remember(local.value, emit);
    } catch {
      emit(new LocationRegistrationLoadFailure(LocationRegistrationTexts.loadUnexpected));
      return;
    }
    try {
      const merged = await this.refreshFromServer.call();
      if (merged.ok) this.remember(merged.value, emit);
    } catch {
      // The quiet refresh shows nothing when it fails.
    }
  }

  /**
   * A stored record is followed by the new list at once. A failure keeps its message up for the
   * delay before the last list returns.
   */
  private async save(
    event: LocationRegistrationSaveRequested,
    emit: Emitter<LocationRegistrationState>,
  ): Promise<void> {
    try {
      // Asked for before anything else, so its store write starts in the tap's own task.
      const saving = this.saveLocation.call({
        name: event.name,
        description: event.description,
        latitude: event.latitude,
        longitude: event.longitude,
        elevation: event.elevation,
        imagePath: event.imagePath,
        audioPath: event.audioPath,
      });
      emit(new LocationRegistrationActionInProgress('save'));
      const saved = await saving;
      if (!saved.ok) {
        emit(new LocationRegistrationActionFailure('save', saved.failure.message));
        await this.restoreLastList(emit);
        return;
      }
      emit(new LocationRegistrationActionSuccess('save', LocationRegistrationTexts.saved));
      const local = await this.getUserLocations.call();
      if (local.ok) this.remember(local.value, emit);
      else emit(new LocationRegistrationLoadFailure(local.failure.message));
    } catch {
      emit(new LocationRegistrationActionFailure('save', LocationRegistrationTexts.saveUnexpected));
      await this.restoreLastList(emit);
    }
  }

  private async sync(emit: Emitter<LocationRegistrationState>): Promise<void> {
    // Checked and set with no `await` between, so of two taps in a row the second finds the flag
    // up and does nothing.
    if (this.syncing) return;
    this.syncing = true;
    try {
      emit(new LocationRegistrationLoadInProgress(true));
      const synced = await this.syncWithServer.call();
      if (synced.ok) {
        // Set directly, since `remember` would emit the spinner while the flag is up. This list is
        // the fallback if the read after the sync fails.
        this.lastLoaded = new LocationRegistrationLoadSuccess(synced.value);
        emit(new LocationRegistrationActionSuccess('sync', LocationRegistrationTexts.synced));
      } else {
        emit(new LocationRegistrationActionFailure('sync', synced.failure.message));
      }
    } catch {
      emit(new LocationRegistrationActionFailure('sync', LocationRegistrationTexts.syncUnexpected));
    } finally {
      // Cleared on success and failure alike, and before `showStoredList`: its `remember` would
      // otherwise emit the spinner and leave the page on it.
      this.syncing = false;
    }
    await this.showStoredList(emit);
  }

  private async restoreLastList(emit: Emitter<LocationRegistrationState>): Promise<void> {
    // With no list loaded yet there is nothing to go back to, and the failure stays the current
    // state.
    if (this.lastLoaded === null) return;
    await this.wait(restoreDelayMs);
    // Looked at after the pause, because a sync may have begun during it; the list would bring
    // back an enabled sync button.
    if (this.syncing) emit(new LocationRegistrationLoadInProgress(true));
    else if (this.lastLoaded !== null) emit(this.lastLoaded);
  }

  /**
   * After a sync, whatever its outcome, the phone's list as it is now: records uploaded in a run
   * that failed later show as uploaded, and the tab never stays on the sync's spinner.
   */
  private async showStoredList(emit: Emitter<LocationRegistrationState>): Promise<void> {
    await this.wait(restoreDelayMs);
    try {
      // Read anew, so a record saved while the sync ran is included.
      const local = await this.getUserLocations.call();
      if (local.ok) {
        this.remember(local.value, emit);
        return;
      }
      // The last list is preferred to an error. Only when there is none does the failed read
      // become the state, which also ends the spinner.
      if (this.lastLoaded !== null) emit(this.lastLoaded);
      else emit(new LocationRegistrationLoadFailure(local.failure.message));
    } catch {
      if (this.lastLoaded !== null) emit(this.lastLoaded);
      else emit(new LocationRegistrationLoadFailure(LocationRegistrationTexts.loadUnexpected));
    }
  }
}

export const LocationRegistrationBlocToken = new Token<LocationRegistrationBloc>('LocationRegistrationBloc');
