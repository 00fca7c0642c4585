import { Token } from '../di/token';

/** Typed access to the app's key-value store. Getters are synchronous reads of the in-memory copy. */
export interface IAppSharedPreferences {
  readonly userId: string | null;
  setUserId(value: string): Promise<void>;
  readonly apiToken: string | null;
  setApiToken(value: string): Promise<void>;
  readonly account: string | null;
  setAccount(json: string): Promise<void>;
  /** Profile picture bytes; null when absent, empty or not valid Base64. */
  readonly imageProfileBytes: Uint8Array | null;
  setImageProfile(base64: string): Promise<void>;
  readonly userInfo: string | null;
  setUserInfo(json: string): Promise<void>;
  readonly contacts: string | null;
  setContacts(json: string): Promise<void>;
  readonly cachedQrList: string | null;
  setCachedQrList(json: string): Promise<void>;
  readonly allZone: string | null;
  setAllZone(json: string): Promise<void>;
  readonly cachedCategories: string | null;
  /** Also stamps CACHED_PLACE_CATEGORIES_AT with the current time. */
  setCachedCategories(json: string): Promise<void>;
  readonly cachedCategoriesAt: Date | null;
  readonly getFirstAid: string | null;
  setFirstAid(json: string): Promise<void>;
  readonly getEmergencyArticle: string | null;
  setEmergencyArticle(json: string): Promise<void>;
  readonly getEmergencyMedicine: string | null;
  setEmergencyMedicine(json: string): Promise<void>;

  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes the session's keys; tries every key and reports the first failure. */
  logout(): Promise<void>;
  reload(): Promise<void>;
  /** Re-reads one key as persisted now, which another browser tab may have written since. */
  reloadKey(key: string): Promise<void>;
}

export const IAppSharedPreferencesToken = new Token<IAppSharedPreferences>('IAppSharedPreferences');
