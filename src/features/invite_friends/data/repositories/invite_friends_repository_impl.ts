/*
 * Answers the invite feature's requests from a local and a remote source and turns what either of
 * them throws into a failed Result, so callers branch on ok instead of catching. The stored user
 * id comes first: it is both the invite code in the user info and the argument of the remote count
 * request. Contacts go through the local source alone.
 */
import { CacheFailure, failureOf } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import type { InviteDataEntity } from '@/features/invite_friends/domain/entities/invite_data_entity';
import { UserInfo } from '@/features/invite_friends/domain/entities/user_info';
import type { InviteFriendsRepository } from '@/features/invite_friends/domain/repositories/invite_friends_repository';
import type { InviteFriendsLocalDataSource } from '../datasources/invite_friends_local_data_source';
import type { InviteFriendsRemoteDataSource } from '../datasources/invite_friends_remote_data_source';

export const noUserIdText = 'شناسه کاربر یافت نشد';
export const defaultUserName = 'کاربر';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InviteFriendsRepositoryImpl implements InviteFriendsRepository {
  constructor(
    private readonly remote: InviteFriendsRemoteDataSource,
    private readonly local: InviteFriendsLocalDataSource,
  ) {}

  async getUserInfo(): Promise<Result<UserInfo>> {
    try {
      const id = await this.local.getUserId();
      // A missing and an empty id end alike, before the name is read.
      if (id === null || id === '') return failed(new CacheFailure(noUserIdText));
      const name = await this.local.getUserName();
      // Only null gets the default name; a stored empty name passes through.
      return success(new UserInfo(id, name ?? defaultUserName));
    } catch (error) {
      return failed(failureOf(error));
    }
  }

  async getInviteCount(): Promise<Result<InviteDataEntity>> {
    try {
      const id = await this.local.getUserId();
      if (id === null || id === '') return failed(new CacheFailure(noUserIdText));
      // Awaited inside the try, so a rejected request also ends as a failed Result.
      return success((await this.remote.getInviteCount(id)).toEntity());
    } catch (error) {
      return failed(failureOf(error));
    }
  }

  async getCachedContacts(): Promise<Result<ContactEntry[]>> {
    try {
      // Null becomes an empty list, so a failure here means the read itself went wrong.
      return success((await this.local.getCachedContacts()) ?? []);
    } catch (error) {
      return failed(new CacheFailure(textOf(error)));
    }
  }

  async cacheContacts(contacts: readonly ContactEntry[]): Promise<Result<void>> {
    try {
      await this.local.cacheContacts(contacts);
      return success(undefined);
    } catch (error) {
      return failed(new CacheFailure(textOf(error)));
    }
  }
}
