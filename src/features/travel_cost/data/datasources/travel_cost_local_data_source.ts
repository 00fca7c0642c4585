import { Token } from '@/core/di/token';
import { debugLog } from '@/core/helpers/debug_log';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { isJsonMap } from '../models/strict_json';
import { TravelInfoModel } from '../models/travel_info_model';

/** A JSON array, as text, of the travel records. */
export const TRAVELS_KEY = 'travel_cost_travels';
/** A JSON array, as text, of the uuids of the travels changed since the last upload. */
export const PENDING_UUIDS_KEY = 'travel_cost_pending_uuids';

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
   */
  saveTravels(travels: readonly TravelInfoModel[], pendingUuids: readonly string[]): Promise<void>;
  /** The uuids of the travels not yet uploaded; none when absent or unreadable. Never throws. */
  loadPendingUuids(): Promise<string[]>;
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

export class TravelCostLocalDataSourceImpl implements TravelCostLocalDataSource {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly now: () => number = Date.now,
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
  async saveTravels(travels: readonly TravelInfoModel[], pendingUuids: readonly string[]): Promise<void> {
    const storedText = this.prefs.getString(TRAVELS_KEY);
    const stored = readStoredList(storedText);
    let writeTravels = true;
    if (stored.kind === 'undecodable') {
      const key = unreadableTravelsKey(this.now());
      writeTravels = await this.prefs.setString(key, stored.text);
      debugLog(`🧾 [TRAVEL] undecodable stored list kept under ${key}: ${writeTravels}`);
    }

    const before = readUuids(this.prefs.getString(PENDING_UUIDS_KEY));
    const union = [...before, ...pendingUuids.filter((uuid) => !before.includes(uuid))];
    if (!sameUuids(union, before)) await this.prefs.setString(PENDING_UUIDS_KEY, JSON.stringify(union));

    // When the old text could not be kept aside, it stays: the list lives on in memory only.
    if (writeTravels) {
      const records: unknown[] = travels.map((travel) => travel.toJson());
      if (stored.kind === 'list') records.push(...stored.unreadable);
      await this.prefs.setString(TRAVELS_KEY, JSON.stringify(records));
    }

    if (!sameUuids(pendingUuids, union)) {
      await this.prefs.setString(PENDING_UUIDS_KEY, JSON.stringify(pendingUuids));
    }
  }

  async loadPendingUuids(): Promise<string[]> {
    try {
      return readUuids(this.prefs.getString(PENDING_UUIDS_KEY));
    } catch {
      return [];
    }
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
