/*
 * Asks the repository for the invite count data and returns its Result as it stands. No user id is
 * passed, because the repository looks it up.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { InviteDataEntity } from '../entities/invite_data_entity';
import type { InviteFriendsRepository } from '../repositories/invite_friends_repository';

export class GetInviteCount {
  constructor(private readonly repository: InviteFriendsRepository) {}

  call(): Promise<Result<InviteDataEntity>> {
    return this.repository.getInviteCount();
  }
}

export const GetInviteCountToken = new Token<GetInviteCount>('GetInviteCount');
