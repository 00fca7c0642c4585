/*
 * Fetches the inviter's code and name through the repository. Without a stored user id the Result
 * is failed, and the bloc shows fallback texts.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { UserInfo } from '../entities/user_info';
import type { InviteFriendsRepository } from '../repositories/invite_friends_repository';

export class GetUserInfo {
  constructor(private readonly repository: InviteFriendsRepository) {}

  call(): Promise<Result<UserInfo>> {
    return this.repository.getUserInfo();
  }
}

export const GetUserInfoToken = new Token<GetUserInfo>('GetUserInfo');
