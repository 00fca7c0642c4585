/*
 * Passes a contact list to the repository for caching and hands back its Result unchanged. The
 * parameter is readonly, so the bloc can pass its frozen list.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { ContactEntry } from '../entities/contact_entry';
import type { InviteFriendsRepository } from '../repositories/invite_friends_repository';

export class CacheContacts {
  constructor(private readonly repository: InviteFriendsRepository) {}

  call(contacts: readonly ContactEntry[]): Promise<Result<void>> {
    return this.repository.cacheContacts(contacts);
  }
}

export const CacheContactsToken = new Token<CacheContacts>('CacheContacts');
