import type { SessionTicket } from '@/core/auth/session_epoch';
import { setAsideKey } from '@/core/auth/set_aside_keys';
import { Token } from '@/core/di/token';
import { CacheException } from '@/core/error/exceptions';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { catchUpWithLastWriter, leaveMark, type StoreCatchUp } from '@/core/storage/store_catch_up';
import { debugLog } from '@/core/utils/debug_log';
import { LocationRegistrationModel } from '../models/location_registration_model';
import { StoreLock } from './store_lock';

/** The preference entry of the saved locations: a list of texts, one JSON object each, newest first. */
export const USER_LOCATIONS_KEY = 'user_locations';

/**
 * The records saves are writing, as the list's JSON texts, each until it is in the list: written
 * in the save's own task, before any wait, since the list's write waits for the locks.
 */
export const USER_LOCATION_SAVING_KEY = 'user_location_saving';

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
  private readonly catchUp: StoreCatchUp | undefined;

  /**
   * `tabMarks`: in the browser, where each writer leaves the list as it wrote it, since a tab's
   * copy takes in another tab's write a little after it was made.
   */
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly tabLocks?: TabLocks,
    tabMarks?: Omit<StoreCatchUp, 'snapshot'>,
  ) {
    this.catchUp = tabMarks && {
      ...tabMarks,
      snapshot: () => JSON.stringify(this.prefs.getStringList(USER_LOCATIONS_KEY)),
    };
  }

  /** Every stored record; none when the entry is absent or cannot be read from the store. */
  async getLocations(): Promise<LocationRegistrationModel[]> {
    return this.readList();
  }

  /** The stored records without a server id, in stored order. */
  async getPendingLocations(): Promise<LocationRegistrationModel[]> {
    return (await this.readList()).filter((location) => location.isPending);
  }

  /**
   * Puts the record first and answers it. The record is written apart at once, in the caller's
   * own task: a tab or app closed before the list's write finds it there, and the next change of
   * the list takes it in.
   */
  saveLocal(model: LocationRegistrationModel, session?: SessionTicket): Promise<LocationRegistrationModel> {
    const noted = this.noteSaving(model);
    return this.change(
      (list) => ({ list: holds(list, model) ? null : [model, ...list], result: model }),
      session,
    ).finally(() => this.forgetSaving([noted]));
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
    const saving = key === USER_LOCATIONS_KEY ? await this.savingRecords(true) : [];
    const stored = this.decode(before ?? []);
    const joining = saving.map((entry) => entry.model).filter((model) => !holds(stored, model));
    const start = joining.length === 0 ? stored : [...joining, ...stored];
    const { list, result } = edit(start);
    // Checked again after the wait: the sign-out may have cleared the list meanwhile.
    if (ended()) return null;
    const next = list ?? (start === stored ? null : start);
    if (next !== null) await this.write(key, next, before);
    await this.forgetSaving(saving.map((entry) => entry.text));
    return { result };
  }

  /**
   * Runs `task` while no change of this store runs, in this tab or another: for the session's
   * keeping aside and giving back of the list, which read and write the entry themselves.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(() =>
      withCrossTabLock(
        USER_LOCATIONS_KEY,
        async () => {
          await catchUpWithLastWriter(
            USER_LOCATIONS_KEY,
            // A list that cannot be read is met again by the change's own read, which reports it.
            () => this.prefs.reloadKey(USER_LOCATIONS_KEY).catch(() => undefined),
            this.catchUp,
          );
          // A record still being saved joins the list first, so the task sees it there.
          try {
            await this.changeEntry(USER_LOCATIONS_KEY, () => ({ list: null, result: undefined }));
          } catch {
            // The task reads the list itself and meets the same fault.
          }
          try {
            return await task();
          } finally {
            await leaveMark(USER_LOCATIONS_KEY, this.catchUp);
          }
        },
        this.tabLocks,
      ),
    );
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
    const list = this.decode(this.storedTexts() ?? []);
    const saving = await this.savingRecords(false);
    return [...saving.map((entry) => entry.model).filter((model) => !holds(list, model)), ...list];
  }

  /**
   * Adds the record to the ones being saved, the write begun before this returns; its text, or
   * null when it cannot be written.
   */
  private noteSaving(model: LocationRegistrationModel): string | null {
    try {
      const text = model.toJsonString();
      const notes = this.prefs.getStringList(USER_LOCATION_SAVING_KEY) ?? [];
      // A note that fails to land leaves the save as it was without one.
      void this.prefs.setStringList(USER_LOCATION_SAVING_KEY, [text, ...notes]).catch(() => undefined);
      return text;
    } catch {
      return null;
    }
  }

  /**
   * The signed-in user's records still being saved, newest first; none when they cannot be read.
   * `persisted`: as persisted now, which another tab may have written.
   */
  private async savingRecords(
    persisted: boolean,
  ): Promise<{ readonly text: string; readonly model: LocationRegistrationModel }[]> {
    try {
      if (persisted) await this.prefs.reloadKey(USER_LOCATION_SAVING_KEY);
      const userId = this.getUserId();
      if (userId === undefined || userId === '') return [];
      return (this.prefs.getStringList(USER_LOCATION_SAVING_KEY) ?? [])
        .map((text) => ({ text, model: LocationRegistrationModel.fromJsonString(text) }))
        .filter((entry) => entry.model.userId === userId);
    } catch {
      return [];
    }
  }

  /** Removes the notes once their records are in the list; the others stay. */
  private async forgetSaving(texts: readonly (string | null)[]): Promise<void> {
    const gone = new Set(texts.filter((text) => text !== null));
    if (gone.size === 0) return;
    try {
      await this.prefs.reloadKey(USER_LOCATION_SAVING_KEY);
      const notes = this.prefs.getStringList(USER_LOCATION_SAVING_KEY);
      if (notes === null) return;
      const rest = notes.filter((text) => !gone.has(text));
      if (rest.length === notes.length) return;
      if (rest.length === 0) await this.prefs.remove(USER_LOCATION_SAVING_KEY);
      else await this.prefs.setStringList(USER_LOCATION_SAVING_KEY, rest);
    } catch {
      // Left in place: the next change finds their records in the list and removes them then.
    }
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

function holds(list: readonly LocationRegistrationModel[], model: LocationRegistrationModel): boolean {
  return list.some((location) => location.localId === model.localId);
}

export const LocationRegistrationLocalDataSourceToken = new Token<LocationRegistrationLocalDataSource>(
  'LocationRegistrationLocalDataSource',
);
