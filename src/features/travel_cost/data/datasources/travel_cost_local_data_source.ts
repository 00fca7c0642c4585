import type { SessionTicket } from '@/core/auth/session_epoch';
import { setAsideKey } from '@/core/auth/set_aside_keys';
import { Token } from '@/core/di/token';
import { CacheException } from '@/core/error/exceptions';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonMap } from '../models/strict_json';
import { TravelInfoModel } from '../models/travel_info_model';
import { type StoreTabs, singleTab } from './travel_store_tabs';
import { mergeOtherTab } from './travel_three_way_merge';

/** A JSON array, as text, of the travel records. */
export const TRAVELS_KEY = 'travel_cost_travels';
/** A JSON array, as text, of the uuids of the travels changed since the last upload. */
export const PENDING_UUIDS_KEY = 'travel_cost_pending_uuids';

/** What a refused write of the store is reported as. */
export const travelStoreError = 'خطا در حافظه محلی';
/** What a save for a session that has ended is refused with: nothing of it reached the live store. */
export const travelSessionEndedError = 'کاربر وارد نشده است';

/** The notebook as written when another tab had stored changes since this one read. */
export interface MergedNotebook {
  readonly travels: TravelInfoModel[];
  readonly pendingUuids: string[];
}

/**
 * Where a stored list that cannot be decoded at all is kept before the list is written anew.
 * The dot keeps these keys apart from the per-user keys of the session's keeper.
 */
export function unreadableTravelsKey(atMs: number): string {
  return `${TRAVELS_KEY}.unreadable.${atMs}`;
}

/** The travel-cost notebook on the phone. */
export interface TravelCostLocalDataSource {
  /** The readable travels in stored order; none when absent or undecodable. Never throws. */
  loadTravels(): Promise<TravelInfoModel[]>;
  /**
   * Writes the whole list and the pending uuids. Stored elements that cannot be read are
   * written back after the travels; a stored text that cannot be decoded is kept aside first.
   * A write the store refuses throws `CacheException` and leaves the store as it was. Answers
   * null when written as given, or the notebook as written when it took in what another tab
   * stored meanwhile. A save for a `session` that has ended never reaches the live store: after
   * a refused token it goes into the notebook kept aside for that user, else it is refused.
   */
  saveTravels(
    travels: readonly TravelInfoModel[],
    pendingUuids: readonly string[],
    session?: SessionTicket,
  ): Promise<MergedNotebook | null>;
  /** The uuids of the travels not yet uploaded; none when absent or unreadable. Never throws. */
  loadPendingUuids(): Promise<string[]>;
  /**
   * The notebook as stored when another tab has written it since this one last read or wrote
   * it; null when none has.
   */
  loadOtherTabsNotebook(): Promise<MergedNotebook | null>;
  /** Runs an upload run while no other tab of the app runs one. */
  uploadAlone<T>(task: () => Promise<T>): Promise<T>;
  /** Told each time another tab of the app has written the notebook; answers the unsubscribe. */
  watchOtherTabs(listener: () => void): () => void;
  clearPendingUuids(): Promise<void>;
  /** The signed-in user's id as stored (possibly empty), or null. */
  getCurrentUserId(): string | null;
  /** The travel with the stored user id when it has none of its own. */
  attachUserIdToTravel(travel: TravelInfoModel): TravelInfoModel;
}

type StoredList =
  | { readonly kind: 'empty' }
  | { readonly kind: 'list'; readonly travels: TravelInfoModel[]; readonly unreadable: unknown[] }
  | { readonly kind: 'undecodable'; readonly text: string };

function readStoredList(text: string | null): StoredList {
  if (text === null || text === '') return { kind: 'empty' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'undecodable', text };
  }
  if (!Array.isArray(decoded)) return { kind: 'undecodable', text };
  const travels: TravelInfoModel[] = [];
  const unreadable: unknown[] = [];
  for (const element of decoded) {
    try {
      if (!isJsonMap(element)) throw new TypeError('not an object');
      travels.push(TravelInfoModel.fromJson(element));
    } catch {
      unreadable.push(element);
    }
  }
  return { kind: 'list', travels, unreadable };
}

function readUuids(text: string | null): string[] {
  if (text === null || text === '') return [];
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json.map((uuid) => String(uuid)) : [];
  } catch {
    return [];
  }
}

function sameUuids(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((uuid, i) => uuid === b[i]);
}

/**
 * The writes of one save, each checked: the store's copy in memory takes a value at once, so a
 * refused write must not leave it there.
 */
class StoreWrites {
  private readonly before = new Map<string, string | null>();

  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly session?: SessionTicket,
  ) {}

  async set(key: string, text: string): Promise<void> {
    // The session's end clears the store meanwhile: no write of this save may follow it.
    if (this.session !== undefined && !this.session.isCurrent) throw new SessionEnded();
    if (!this.before.has(key)) this.before.set(key, this.prefs.getString(key));
    if (!(await this.prefs.setString(key, text))) throw new Error(`${key} not written`);
  }

  /** Every key as it was before this save, in memory at least; a second refusal is let be. */
  async putBack(): Promise<void> {
    for (const [key, text] of [...this.before].reverse()) {
      try {
        if (text === null) await this.prefs.remove(key);
        else await this.prefs.setString(key, text);
      } catch {
        // The copy in memory was put back before the backend refused again.
      }
    }
  }
}

/** A save's session ended while it was being written. */
class SessionEnded extends Error {}

/**
 * `mine` over `kept`: mine whole, then the kept travels not sent yet that mine does not hold.
 * A kept travel the server has and mine lacks is let go: mine deleted it, or the server gives it
 * back at the next load.
 */
function overKept(
  travels: readonly TravelInfoModel[],
  pendingUuids: readonly string[],
  kept: StoredList,
  keptPending: readonly string[],
): { records: unknown[]; pendingUuids: string[] } {
  const uuids = new Set(travels.map((travel) => travel.uuid));
  const records: unknown[] = travels.map((travel) => travel.toJson());
  const pending = [...pendingUuids];
  if (kept.kind === 'list') {
    for (const travel of kept.travels) {
      if (uuids.has(travel.uuid) || !keptPending.includes(travel.uuid)) continue;
      records.push(travel.toJson());
      if (!pending.includes(travel.uuid)) pending.push(travel.uuid);
    }
    records.push(...kept.unreadable);
  }
  return { records, pendingUuids: pending };
}

export class TravelCostLocalDataSourceImpl implements TravelCostLocalDataSource {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly now: () => number = Date.now,
    private readonly tabs: StoreTabs = singleTab,
  ) {}

  async loadTravels(): Promise<TravelInfoModel[]> {
    const stored = readStoredList(this.prefs.getString(TRAVELS_KEY));
    return stored.kind === 'list' ? stored.travels : [];
  }

  /**
   * The pending list is written first as the union of what was stored and what is new, then the
   * travels, then the exact pending list: a crash between two writes leaves a travel marked
   * pending that need not be, never one unmarked that was not uploaded.
   */
  async saveTravels(
    travels: readonly TravelInfoModel[],
    pendingUuids: readonly string[],
    session?: SessionTicket,
  ): Promise<MergedNotebook | null> {
    if (session !== undefined) {
      const live = session.isCurrent ? await this.saveLive(travels, pendingUuids, session) : undefined;
      if (live !== undefined) return live;
      await this.keepAside(travels, pendingUuids, session);
      return null;
    }
    return (await this.saveLive(travels, pendingUuids)) ?? null;
  }

  /** Undefined when the session ended before all of it was written. */
  private async saveLive(
    travels: readonly TravelInfoModel[],
    pendingUuids: readonly string[],
    session?: SessionTicket,
  ): Promise<MergedNotebook | null | undefined> {
    // What this tab last read or wrote, before the store is read again for other tabs' writes.
    const seenText = this.prefs.getString(TRAVELS_KEY);
    const seenPendingText = this.prefs.getString(PENDING_UUIDS_KEY);
    return this.tabs.exclusive(async () => {
      const storedText = this.prefs.getString(TRAVELS_KEY);
      const stored = readStoredList(storedText);
      const pendingText = this.prefs.getString(PENDING_UUIDS_KEY);
      let merged: MergedNotebook | null = null;
      if (stored.kind !== 'undecodable' && (storedText !== seenText || pendingText !== seenPendingText)) {
        const seen = readStoredList(seenText);
        merged = mergeOtherTab(
          { travels, pendingUuids },
          seen.kind === 'list' ? seen.travels : [],
          stored.kind === 'list' ? stored.travels : [],
          readUuids(pendingText),
        );
      }
      try {
        await this.write(merged?.travels ?? travels, merged?.pendingUuids ?? pendingUuids, stored, session);
      } catch (error) {
        if (error instanceof SessionEnded) return undefined;
        throw error;
      }
      await this.tabs.announce();
      return merged;
    });
  }

  /**
   * A save of a session that ended at a refused token goes into the notebook kept aside for the
   * user, over what was kept; any other ended session's save is refused.
   */
  private async keepAside(
    travels: readonly TravelInfoModel[],
    pendingUuids: readonly string[],
    session: SessionTicket,
  ): Promise<void> {
    const ended = await session.ended();
    if (ended?.reason !== 'tokenRefused' || ended.userId === null) {
      throw new CacheException(travelSessionEndedError);
    }
    const travelsKey = setAsideKey(TRAVELS_KEY, ended.userId);
    const pendingKey = setAsideKey(PENDING_UUIDS_KEY, ended.userId);
    const kept = this.prefs.getString(travelsKey);
    if (kept === null) throw new CacheException(travelSessionEndedError);
    const stored = readStoredList(kept);
    if (stored.kind === 'undecodable') throw new CacheException(travelStoreError);
    const next = overKept(travels, pendingUuids, stored, readUuids(this.prefs.getString(pendingKey)));
    const writes = new StoreWrites(this.prefs);
    try {
      await writes.set(pendingKey, JSON.stringify(next.pendingUuids));
      await writes.set(travelsKey, JSON.stringify(next.records));
    } catch {
      await writes.putBack();
      throw new CacheException(travelStoreError);
    }
  }

  private async write(
    travels: readonly TravelInfoModel[],
    pendingUuids: readonly string[],
    stored: StoredList,
    session?: SessionTicket,
  ): Promise<void> {
    const writes = new StoreWrites(this.prefs, session);
    let writeTravels = true;
    if (stored.kind === 'undecodable') {
      const key = unreadableTravelsKey(this.now());
      writeTravels = await this.prefs.setString(key, stored.text);
      debugLog(`🧾 [TRAVEL] undecodable stored list kept under ${key}: ${writeTravels}`);
    }

    try {
      const before = readUuids(this.prefs.getString(PENDING_UUIDS_KEY));
      const union = [...before, ...pendingUuids.filter((uuid) => !before.includes(uuid))];
      if (!sameUuids(union, before)) await writes.set(PENDING_UUIDS_KEY, JSON.stringify(union));

      // When the old text could not be kept aside, it stays: the list lives on in memory only.
      if (writeTravels) {
        const records: unknown[] = travels.map((travel) => travel.toJson());
        if (stored.kind === 'list') records.push(...stored.unreadable);
        await writes.set(TRAVELS_KEY, JSON.stringify(records));
      }

      if (!sameUuids(pendingUuids, union)) {
        await writes.set(PENDING_UUIDS_KEY, JSON.stringify(pendingUuids));
      }
    } catch (error) {
      // The session's end owns the store now: nothing is put back over its clean-up.
      if (error instanceof SessionEnded) throw error;
      debugLog(`🧾 [TRAVEL] store write refused: ${String(error)}`);
      await writes.putBack();
      throw new CacheException(travelStoreError);
    }
  }

  async loadPendingUuids(): Promise<string[]> {
    try {
      return readUuids(this.prefs.getString(PENDING_UUIDS_KEY));
    } catch {
      return [];
    }
  }

  async loadOtherTabsNotebook(): Promise<MergedNotebook | null> {
    const seenText = this.prefs.getString(TRAVELS_KEY);
    const seenPendingText = this.prefs.getString(PENDING_UUIDS_KEY);
    return this.tabs.exclusive(async () => {
      const unchanged =
        this.prefs.getString(TRAVELS_KEY) === seenText &&
        this.prefs.getString(PENDING_UUIDS_KEY) === seenPendingText;
      if (unchanged) return null;
      return { travels: await this.loadTravels(), pendingUuids: await this.loadPendingUuids() };
    });
  }

  uploadAlone<T>(task: () => Promise<T>): Promise<T> {
    return this.tabs.uploading(task);
  }

  watchOtherTabs(listener: () => void): () => void {
    return this.tabs.onOtherTabWrite(listener);
  }

  async clearPendingUuids(): Promise<void> {
    await this.prefs.remove(PENDING_UUIDS_KEY);
  }

  getCurrentUserId(): string | null {
    try {
      return this.prefs.getString('userId');
    } catch {
      return null;
    }
  }

  attachUserIdToTravel(travel: TravelInfoModel): TravelInfoModel {
    if (travel.userId !== undefined && travel.userId !== '') return travel;
    const userId = this.getCurrentUserId();
    if (userId === null || userId === '') return travel;
    return TravelInfoModel.fromEntity(travel.copyWith({ userId }));
  }
}

export const TravelCostLocalDataSourceToken = new Token<TravelCostLocalDataSource>(
  'TravelCostLocalDataSource',
);
