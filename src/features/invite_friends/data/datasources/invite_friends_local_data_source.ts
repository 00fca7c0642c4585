/*
 * Reads the signed-in user's id and name from the app's shared preferences and keeps the contact
 * list there as JSON text. The two identity getters turn a missing, mistyped or unreadable value
 * into null, while the contact methods let their failures reach the caller, who must handle a
 * rejected promise.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import { ContactEntryMapper } from '../models/contact_entry_mapper';

export interface InviteFriendsLocalDataSource {
  getUserId(): Promise<string | null>;
  /** "namefamily" of the stored account record. */
  getUserName(): Promise<string | null>;
  cacheContacts(contacts: readonly ContactEntry[]): Promise<void>;
  /** Null when nothing is cached; throws on an unreadable cache. */
  getCachedContacts(): Promise<ContactEntry[] | null>;
}

export class InviteFriendsLocalDataSourceImpl implements InviteFriendsLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async getUserId(): Promise<string | null> {
    try {
      const id = this.prefs.userId;
      return typeof id === 'string' ? id : null;
    } catch {
      return null;
    }
  }

  async getUserName(): Promise<string | null> {
    try {
      const text = this.prefs.account;
      if (text === null || text === '') return null;
      // Malformed text such as "{" throws here and ends in the catch, so a broken account record
      // gives null instead of a rejection.
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null) return null;
      const name = (json as Record<string, unknown>).namefamily;
      return typeof name === 'string' ? name : null;
    } catch {
      return null;
    }
  }

  async cacheContacts(contacts: readonly ContactEntry[]): Promise<void> {
    await this.prefs.setContacts(JSON.stringify(contacts.map((c) => ContactEntryMapper.toJson(c))));
  }

  async getCachedContacts(): Promise<ContactEntry[] | null> {
    const text = this.prefs.contacts;
    // Empty text counts as no cache; without this check JSON.parse would throw on it and an empty
    // cache would look like a damaged one.
    if (text === null || text === '') return null;
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new Error('the cached contacts are not a list');
    // Stored order is kept, and one element that the mapper refuses fails the whole read.
    return json.map((item) => ContactEntryMapper.toEntity(item));
  }
}

export const InviteFriendsLocalDataSourceToken = new Token<InviteFriendsLocalDataSource>(
  'InviteFriendsLocalDataSource',
);
