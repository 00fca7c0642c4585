/*
 * Passes the account request from the bloc to the repository; null means no account could be read,
 * which is not an error.
 */
import { Token } from '@/core/di/token';
import type { AccountEntity } from '@/shared/account/account_entity';
import type { TravelGamesRepository } from '../repositories/travel_games_repository';

export class GetCurrentAccount {
  constructor(private readonly repository: TravelGamesRepository) {}

  call(): AccountEntity | null {
    return this.repository.getCurrentAccount();
  }
}

/**
 * The name carries a feature prefix, unlike the other tokens here.
 */
export const GetCurrentAccountToken = new Token<GetCurrentAccount>('TravelGames.GetCurrentAccount');
