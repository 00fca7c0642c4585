import type { SessionTicket } from '@/core/auth/session_epoch';
import { setAsideKey } from '@/core/auth/set_aside_keys';
import { Token } from '@/core/di/token';
import { CacheException } from '@/core/error/exceptions';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { debugLog } from '@/core/utils/debug_log';
import { LocationRegistrationModel } from '../models/location_registration_model';
import { StoreLock } from './store_lock';

/** The preference entry of the saved locations: a list of texts, one JSON object each, newest first. */
export const USER_LOCATIONS_KEY = 'user_locations';

export const localStoreError = 'خطا در حافظه محلی';
/** What a change from a session that has ended answers: nothing of it was written. */
export const sessionEndedError = 'لطفاً ابتدا وارد شوید';

/** What a change of the whole list answers: the list to write (null: write nothing) and a result. */
export interface ListChange<T> {
  readonly list: readonly LocationRegistrationModel[] | null;
  readonly result: T;
}

/**
 * The signed-in user's saved locations in the preference store. Every change reads the list,
 * changes it and writes it whole inside one lock, so a change made meanwhile is never lost; a
 * write that fails is reported as `CacheException` and the store keeps what it held. In the
 * browser the lock also holds off the app's other tabs, and the list is read as persisted, with
 * what another tab stored since this one last read it.
 */
export class LocationRegistrationLocalDataSource {
  private readonly lock = new StoreLock();

  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly tabLocks?: TabLocks,
  ) {}

  /** Every stored record; none when the entry is absent or cannot be read from the store. */
  async getLocations(): Promise<LocationRegistrationModel[]> {
    return this.readList();
  }

  /** The stored records without a server id, in stored order. */
  async getPendingLocations(): Promise<LocationRegistrationModel[]> {
    return (await this.readList()).filter((location) => location.isPending);
  }

  /** Puts the record first and answers it. */
  saveLocal(model: LocationRegistrationModel, session?: SessionTicket): Promise<LocationRegistrationModel> {
    return this.change((list) => ({ list: [model, ...list], result: model }), session);
  }

  /** Replaces the first record with the model's local id; nothing is written when none has it. */
  updateLocation(model: LocationRegistrationModel): Promise<boolean> {
    return this.change((list) => {
      const index = list.findIndex((location) => location.localId === model.localId);
      if (index < 0) return { list: null, result: false };
      const next = [...list];
      next[index] = model;
      return { list: next, result: true };
    });
  }

  /** Writes the list as the whole store, in its order. */
  replaceAll(list: readonly LocationRegistrationModel[]): Promise<void> {
    return this.change(() => ({ list, result: undefined }));
  }

  /**
   * Reads the list inside the lock, hands it to `edit` and writes what that answers, all before
   * any other change of this store starts: a merge computed here sees every record saved before.
   * A change made for work of a session that has ended (`session`) never reaches the live list:
   * after a refused token it goes to the list kept aside for that user, after a sign-out nowhere.
   */
  async change<T>(
    edit: (list: readonly LocationRegistrationModel[]) => ListChange<T>,
    session?: SessionTicket,
  ): Promise<T> {
    const live = await this.exclusive(() => this.changeEntry(USER_LOCATIONS_KEY, edit, session));
    if (live !== null) return live.result;
    // Outside the lock: the session's end takes it to keep the list aside.
    const ended = await session!.ended();
    if (ended?.reason !== 'tokenRefused' || ended.userId === null) {
      throw new CacheException(sessionEndedError);
    }
    const key = setAsideKey(USER_LOCATIONS_KEY, ended.userId);
    const kept = await this.exclusive(() => this.changeEntry(key, edit));
    if (kept === null) throw new CacheException(sessionEndedError);
    return kept.result;
  }

  /**
   * Null when nothing was written: the live list's session ended before the write, or the list
   * kept aside (a key other than the live one) is not there.
   */
  private async changeEntry<T>(
    key: string,
    edit: (list: readonly LocationRegistrationModel[]) => ListChange<T>,
    session?: SessionTicket,
  ): Promise<{ result: T } | null> {
    const ended = () => session !== undefined && !session.isCurrent;
    if (ended()) return null;
    let before: string[] | null;
    try {
      await this.prefs.reloadKey(key);
      before = this.prefs.getStringList(key);
    } catch {
      // A list that cannot be read is never written over.
      throw new CacheException(localStoreError);
    }
    if (before === null && key !== USER_LOCATIONS_KEY) return null;
    const { list, result } = edit(this.decode(before ?? []));
    // Checked again after the wait: the sign-out may have cleared the list meanwhile.
    if (ended()) return null;
    if (list !== null) await this.write(key, list, before);
    return { result };
  }

  /**
   * Runs `task` while no change of this store runs, in this tab or another: for the session's
   * keeping aside and giving back of the list, which read and write the entry themselves.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(() => withCrossTabLock(USER_LOCATIONS_KEY, task, this.tabLocks));
  }

  /** The signed-in user's id as stored; absent on any failure. */
  getUserId(): string | undefined {
    try {
      return this.prefs.getString('userId') ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async readList(): Promise<LocationRegistrationModel[]> {
    return this.decode(this.storedTexts() ?? []);
  }

  /** Null when absent or when the store cannot give it. */
  private storedTexts(): string[] | null {
    try {
      return this.prefs.getStringList(USER_LOCATIONS_KEY);
    } catch {
      return null;
    }
  }

  private decode(texts: readonly string[]): LocationRegistrationModel[] {
    try {
      return texts.map((text) => LocationRegistrationModel.fromJsonString(text));
    } catch {
      throw new CacheException(localStoreError);
    }
  }

  private async write(
    key: string,
    list: readonly LocationRegistrationModel[],
    before: string[] | null,
  ): Promise<void> {
    let texts: string[];
    try {
      texts = list.map((location) => location.toJsonString());
    } catch {
      throw new CacheException(localStoreError);
    }
    try {
      await this.prefs.setStringList(key, texts);
    } catch (error) {
      debugLog(`📍 [LOCATIONS] store write failed: ${String(error)}`);
      await this.putBack(key, before);
      throw new CacheException(localStoreError);
    }
  }

  /** The store's copy in memory takes the new list at once; a failed write must not leave it there. */
  private async putBack(key: string, before: string[] | null): Promise<void> {
    try {
      if (before === null) await this.prefs.remove(key);
      else await this.prefs.setStringList(key, before);
    } catch {
      // The copy in memory was put back before the backend refused again.
    }
  }
}

export const LocationRegistrationLocalDataSourceToken = new Token<LocationRegistrationLocalDataSource>(
  'LocationRegistrationLocalDataSource',
);
