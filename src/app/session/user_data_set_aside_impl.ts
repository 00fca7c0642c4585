import { setAsideKey } from '@/core/auth/set_aside_keys';
import type { UserDataSetAside } from '@/core/auth/user_data_set_aside';
import type { DocumentsFolder } from '@/core/platform/documents_folder';
import { isInsideFolder, joinPath, normalizePath } from '@/core/platform/file_paths';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { debugLog } from '@/core/utils/debug_log';
import { USER_LOCATIONS_KEY } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';
import { isUsableUserId } from './usable_user_id';
import { userFileRelativePath } from './user_file_rules';

/** The folder of the documents folder that holds each user's kept files, one sub-folder per user id. */
export const SET_ASIDE_FOLDER = 'set_aside';

export { setAsideKey };

const mediaKeys = ['image', 'audio'] as const;

function parseObject(text: string): JsonObject | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

function parseArray(text: string | null): unknown[] | null {
  if (text === null || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}

function localIdOf(text: string): string | null {
  const id = parseObject(text)?.localId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** `first` whole, then the records of `second` whose local id `first` does not hold. */
function mergeLocationTexts(first: readonly string[], second: readonly string[]): string[] {
  const ids = new Set(first.map(localIdOf).filter((id): id is string => id !== null));
  return [...first, ...second.filter((text) => !ids.has(localIdOf(text) ?? '\u0000'))];
}

function uuidOf(item: unknown): string | null {
  const uuid = isJsonObject(item) ? item.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

/**
 * Two stored travel lists as one: `first` whole, then the travels of `second` with other uuids.
 * A list that does not read as an array cannot be merged: `first` wins when it is there at all.
 */
function mergeTravelTexts(first: string | null, second: string | null): string | null {
  const a = parseArray(first);
  const b = parseArray(second);
  if (a === null) return first !== null && first !== '' ? first : second;
  if (b === null || b.length === 0) return first;
  const uuids = new Set(a.map(uuidOf).filter((u): u is string => u !== null));
  return JSON.stringify([...a, ...b.filter((item) => !uuids.has(uuidOf(item) ?? '\u0000'))]);
}

function mergeUuidTexts(first: string | null, second: string | null): string | null {
  const a = parseArray(first);
  const b = parseArray(second);
  if (a === null) return first !== null && first !== '' ? first : second;
  if (b === null || b.length === 0) return first;
  const merged = [...a.map(String)];
  for (const uuid of b.map(String)) if (!merged.includes(uuid)) merged.push(uuid);
  return JSON.stringify(merged);
}

/** Runs a task while no change of the saved-location store runs. */
export interface LocationStoreLock {
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

const unlocked: LocationStoreLock = { exclusive: (task) => task() };

/** Which stores hold items that were not uploaded. */
export interface SetAsideParts {
  readonly locations: boolean;
  readonly travels: boolean;
}

/**
 * Keeps a user's saved locations (with the photos and voice notes they name) and travel notebook
 * under the user's id when a session ends without the user's say, and gives them back at the
 * user's next sign-in. Kept files move to `set_aside/<user id>/`, where a session's end never
 * deletes; the kept records point at them until they are given back.
 */
export class UserDataSetAsideImpl implements UserDataSetAside {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly documents: () => DocumentsFolder | Promise<DocumentsFolder>,
    private readonly locations: LocationStoreLock = unlocked,
  ) {}

  hasSetAside(userId: string): boolean {
    if (!isUsableUserId(userId)) return false;
    return [USER_LOCATIONS_KEY, TRAVELS_KEY, PENDING_UUIDS_KEY].some(
      (key) =>
        this.prefs.getString(setAsideKey(key, userId)) !== null || this.hasList(setAsideKey(key, userId)),
    );
  }

  /**
   * Writes the kept copies before the live stores are removed. Resolves with the files that
   * could not be copied aside: the session's end must leave them where they are. Rejects when a
   * kept store could not be written; nothing may be deleted then.
   */
  async setAside(userId: string, parts: SetAsideParts): Promise<ReadonlySet<string>> {
    if (!isUsableUserId(userId)) throw new Error('No usable user id to keep the data under');
    const keep = new Set<string>();
    if (parts.locations) await this.locations.exclusive(() => this.setAsideLocations(userId, keep));
    if (parts.travels) await this.setAsideTravels(userId);
    return keep;
  }

  async restore(userId: string): Promise<void> {
    if (!isUsableUserId(userId)) return;
    try {
      await this.locations.exclusive(() => this.restoreLocations(userId));
    } catch (error) {
      debugLog(`🔐 [SESSION] kept locations not given back: ${String(error)}`);
    }
    try {
      await this.restoreTravels(userId);
    } catch (error) {
      debugLog(`🔐 [SESSION] kept travels not given back: ${String(error)}`);
    }
    try {
      await this.removeFolderWhenEmpty(userId);
    } catch {
      // an empty folder left behind does no harm
    }
  }

  private hasList(key: string): boolean {
    try {
      return this.prefs.getStringList(key) !== null;
    } catch {
      return false;
    }
  }

  private async userFolder(userId: string): Promise<{ root: string; folder: string }> {
    const root = normalizePath(await (await this.documents()).root());
    return { root, folder: joinPath(root, SET_ASIDE_FOLDER, userId) };
  }

  private async setAsideLocations(userId: string, keep: Set<string>): Promise<void> {
    const files = await this.documents();
    const { root, folder } = await this.userFolder(userId);
    // As persisted: another tab may have saved since this one read the list.
    await this.prefs.reloadKey(USER_LOCATIONS_KEY);
    const texts = this.prefs.getStringList(USER_LOCATIONS_KEY) ?? [];
    const kept: string[] = [];
    for (const text of texts) {
      const record = parseObject(text);
      if (record === null) {
        kept.push(text);
        continue;
      }
      let changed = false;
      for (const key of mediaKeys) {
        const path = record[key];
        if (typeof path !== 'string') continue;
        const relative = userFileRelativePath(path, root);
        if (relative === null) continue;
        const from = joinPath(root, relative);
        try {
          if (!(await files.exists(from))) continue;
          const to = joinPath(folder, relative);
          await files.copy(from, to);
          record[key] = to;
          changed = true;
        } catch {
          keep.add(from);
        }
      }
      kept.push(changed ? JSON.stringify(record) : text);
    }
    const key = setAsideKey(USER_LOCATIONS_KEY, userId);
    await this.prefs.setStringList(key, mergeLocationTexts(kept, this.prefs.getStringList(key) ?? []));
  }

  private async setAsideTravels(userId: string): Promise<void> {
    const travelsKey = setAsideKey(TRAVELS_KEY, userId);
    const uuidsKey = setAsideKey(PENDING_UUIDS_KEY, userId);
    const travels = mergeTravelTexts(this.prefs.getString(TRAVELS_KEY), this.prefs.getString(travelsKey));
    const uuids = mergeUuidTexts(this.prefs.getString(PENDING_UUIDS_KEY), this.prefs.getString(uuidsKey));
    if (travels !== null) await this.write(travelsKey, travels);
    if (uuids !== null) await this.write(uuidsKey, uuids);
  }

  private async restoreLocations(userId: string): Promise<void> {
    const key = setAsideKey(USER_LOCATIONS_KEY, userId);
    const texts = this.prefs.getStringList(key);
    if (texts === null) return;
    const files = await this.documents();
    const { root, folder } = await this.userFolder(userId);
    const copiedBack: string[] = [];
    const restored: string[] = [];
    for (const text of texts) {
      const record = parseObject(text);
      if (record === null) {
        restored.push(text);
        continue;
      }
      let changed = false;
      for (const mediaKey of mediaKeys) {
        const path = record[mediaKey];
        if (typeof path !== 'string' || path.includes('..')) continue;
        const from = normalizePath(path);
        if (from === folder || !isInsideFolder(from, folder)) continue;
        const relative = userFileRelativePath(joinPath(root, from.slice(folder.length + 1)), root);
        if (relative === null) continue;
        const to = joinPath(root, relative);
        try {
          if (!(await files.exists(from))) continue;
          await files.copy(from, to);
          record[mediaKey] = to;
          copiedBack.push(from);
          changed = true;
        } catch {
          // the record keeps pointing at the kept copy, which stays readable
        }
      }
      restored.push(changed ? JSON.stringify(record) : text);
    }
    await this.prefs.reloadKey(USER_LOCATIONS_KEY);
    const live = this.prefs.getStringList(USER_LOCATIONS_KEY) ?? [];
    await this.prefs.setStringList(USER_LOCATIONS_KEY, mergeLocationTexts(live, restored));
    await this.prefs.remove(key);
    for (const path of copiedBack) {
      try {
        await files.deleteFile(path);
      } catch {
        // a leftover copy stays in the user's kept folder
      }
    }
  }

  private async restoreTravels(userId: string): Promise<void> {
    const travelsKey = setAsideKey(TRAVELS_KEY, userId);
    const uuidsKey = setAsideKey(PENDING_UUIDS_KEY, userId);
    const keptTravels = this.prefs.getString(travelsKey);
    const keptUuids = this.prefs.getString(uuidsKey);
    if (keptTravels === null && keptUuids === null) return;
    const travels = mergeTravelTexts(this.prefs.getString(TRAVELS_KEY), keptTravels);
    const uuids = mergeUuidTexts(this.prefs.getString(PENDING_UUIDS_KEY), keptUuids);
    if (travels !== null) await this.write(TRAVELS_KEY, travels);
    if (uuids !== null) await this.write(PENDING_UUIDS_KEY, uuids);
    await this.prefs.remove(travelsKey);
    await this.prefs.remove(uuidsKey);
  }

  private async removeFolderWhenEmpty(userId: string): Promise<void> {
    const files = await this.documents();
    const { folder } = await this.userFolder(userId);
    if ((await files.stat(folder))?.kind !== 'directory') return;
    if (await this.holdsFiles(folder)) return;
    await files.deleteFolder(folder);
  }

  private async holdsFiles(folder: string): Promise<boolean> {
    const files = await this.documents();
    for (const name of await files.list(folder)) {
      const path = joinPath(folder, name);
      const kind = (await files.stat(path))?.kind;
      if (kind === 'file' || (kind === 'directory' && (await this.holdsFiles(path)))) return true;
    }
    return false;
  }

  private async write(key: string, value: string): Promise<void> {
    if (!(await this.prefs.setString(key, value))) throw new Error(`Could not write ${key}`);
  }
}
