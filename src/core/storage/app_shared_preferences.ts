/*
 * Gives the app named accessors over a `PreferenceStore`, fixing which storage key and type each
 * one uses. Reads come from the store's memory, while writes resolve once the backend has
 * persisted them. The named getters let a type mismatch throw, whereas the generic `getString` and
 * `getStringList` answer null instead. Ending a session walks `SESSION_KEYS`, so a new key tied to
 * the user has to be added there to be cleared.
 */
import type { IAppSharedPreferences } from './i_app_shared_preferences';
import type { PreferenceStore } from './preference_store';

/** Keys removed when a session ends, in removal order. Reference-data caches stay. */
export const SESSION_KEYS = [
  'api_token',
  'account',
  'userId',
  'imageProfile',
  'userInfo',
  'contacts',
  'listContacts',
  'places',
  'CACHED_QR_LIST',
  'incomplete_dialog_shown',
  'travel_cost_travels',
  'travel_cost_pending_uuids',
  'user_locations',
  'user_location_saving',
] as const;

/**
 * Accepts whole groups of four characters, the last of which may end in `=` or `==`. This is
 * stricter than `atob`, which tolerates whitespace and missing padding: 'AQI' fails here.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Uint8Array | null {
  if (text === '' || !BASE64.test(text)) return null;
  // `atob` returns a string with one character per byte, codes 0 to 255, so each code fits its
  // array slot unchanged.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The app's typed view of the preference store. */
export class AppSharedPreferences implements IAppSharedPreferences {
  constructor(private readonly store: PreferenceStore) {}

  get userId(): string | null {
    return this.store.getString('userId');
  }
  setUserId(value: string): Promise<void> {
    return this.store.setString('userId', value);
  }

  get apiToken(): string | null {
    return this.store.getString('api_token');
  }
  setApiToken(value: string): Promise<void> {
    return this.store.setString('api_token', value);
  }

  get account(): string | null {
    return this.store.getString('account');
  }
  setAccount(json: string): Promise<void> {
    return this.store.setString('account', json);
  }

  /**
   * Decodes anew on each read, so two reads of the same picture give equal but distinct arrays;
   * don't rely on identity to detect a change.
   */
  get imageProfileBytes(): Uint8Array | null {
    const text = this.store.getString('imageProfile');
    return text === null ? null : decodeBase64(text);
  }
  setImageProfile(base64: string): Promise<void> {
    return this.store.setString('imageProfile', base64);
  }

  get userInfo(): string | null {
    return this.store.getString('userInfo');
  }
  setUserInfo(json: string): Promise<void> {
    return this.store.setString('userInfo', json);
  }

  get contacts(): string | null {
    return this.store.getString('contacts');
  }
  setContacts(json: string): Promise<void> {
    return this.store.setString('contacts', json);
  }

  get cachedQrList(): string | null {
    return this.store.getString('CACHED_QR_LIST');
  }
  setCachedQrList(json: string): Promise<void> {
    return this.store.setString('CACHED_QR_LIST', json);
  }

  get allZone(): string | null {
    return this.store.getString('allZone');
  }
  setAllZone(json: string): Promise<void> {
    return this.store.setString('allZone', json);
  }

  get cachedCategories(): string | null {
    return this.store.getString('CACHED_PLACE_CATEGORIES');
  }
  async setCachedCategories(json: string): Promise<void> {
    // The list is written before its time. If this write fails, the stamp is not touched and still
    // tells when an earlier list was stored.
    await this.store.setString('CACHED_PLACE_CATEGORIES', json);
    await this.store.setInt('CACHED_PLACE_CATEGORIES_AT', Math.floor(Date.now()));
  }

  get cachedCategoriesAt(): Date | null {
    const ms = this.store.getInt('CACHED_PLACE_CATEGORIES_AT');
    return ms === null ? null : new Date(ms);
  }

  get getFirstAid(): string | null {
    return this.store.getString('first_aid_data');
  }
  setFirstAid(json: string): Promise<void> {
    return this.store.setString('first_aid_data', json);
  }

  get getEmergencyArticle(): string | null {
    return this.store.getString('emergency_article_data');
  }
  setEmergencyArticle(json: string): Promise<void> {
    return this.store.setString('emergency_article_data', json);
  }

  get getEmergencyMedicine(): string | null {
    return this.store.getString('emergency_medicine_data');
  }
  setEmergencyMedicine(json: string): Promise<void> {
    return this.store.setString('emergency_medicine_data', json);
  }

  /**
   * Null can mean either an absent key or a value of another type; callers cannot tell them apart.
   */
  getString(key: string): string | null {
    try {
      return this.store.getString(key);
    } catch {
      return null;
    }
  }

  /**
   * Reports a failed write as false rather than rejecting. The store changes its memory before it
   * writes, so after false a read still gives the new value until a reload.
   */
  async setString(key: string, value: string): Promise<boolean> {
    try {
      await this.store.setString(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The list is a copy made by the store, so changing it does not alter the stored value.
   */
  getStringList(key: string): string[] | null {
    try {
      return this.store.getStringList(key);
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.store.setStringList(key, value);
  }

  /**
   * Unlike `getString`, this throws when the key holds another type.
   */
  getBool(key: string): boolean | null {
    return this.store.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /**
   * Removes every session key even when one removal fails (a stopped loop would leave the
   * token or account behind), reloads, then reports the first failure.
   */
  async logout(): Promise<void> {
    let firstError: unknown = null;
    for (const key of SESSION_KEYS) {
      // Looks at the in-memory copy, so a key that another tab added since the last load is passed
      // over here.
      if (!this.store.containsKey(key)) continue;
      try {
        await this.store.remove(key);
      } catch (error) {
        // `??=` assigns only while `firstError` is null, so later failures are dropped.
        firstError ??= error;
      }
    }
    // `remove` deletes from memory before the backend answers, so a key whose removal failed would
    // look gone. Reloading brings it back into view. If the reload itself rejects, that error is
    // reported instead of `firstError`.
    await this.reload();
    if (firstError !== null) throw firstError;
  }

  reload(): Promise<void> {
    return this.store.reload();
  }

  reloadKey(key: string): Promise<void> {
    return this.store.reloadKey(key);
  }
}
