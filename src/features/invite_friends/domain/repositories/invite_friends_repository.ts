/*
 * The contract between the invite use cases and the data layer, with the token an implementation
 * is registered under. Failures travel inside the Result, so callers check ok before they read the
 * value.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { ContactEntry } from '../entities/contact_entry';
import type { InviteDataEntity } from '../entities/invite_data_entity';
import type { UserInfo } from '../entities/user_info';

export interface InviteFriendsRepository {
  getUserInfo(): Promise<Result<UserInfo>>;
  getInviteCount(): Promise<Result<InviteDataEntity>>;
  /** The last picked contacts; an empty list when none are cached. */
  getCachedContacts(): Promise<Result<ContactEntry[]>>;
  cacheContacts(contacts: readonly ContactEntry[]): Promise<Result<void>>;
}

export const InviteFriendsRepositoryToken = new Token<InviteFriendsRepository>('InviteFriendsRepository');
