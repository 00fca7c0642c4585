/*
 * Reads the cached contacts through the repository and adds nothing of its own. An empty cache
 * arrives as a successful empty list, not as a failure.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { ContactEntry } from '../entities/contact_entry';
import type { InviteFriendsRepository } from '../repositories/invite_friends_repository';

export class GetCachedContacts {
  constructor(private readonly repository: InviteFriendsRepository) {}

  call(): Promise<Result<ContactEntry[]>> {
    return this.repository.getCachedContacts();
  }
}

export const GetCachedContactsToken = new Token<GetCachedContacts>('GetCachedContacts');
