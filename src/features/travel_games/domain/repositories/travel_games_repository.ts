/*
 * Names what the games feature needs from storage and the token it is resolved by; both reads are
 * synchronous.
 */
import { Token } from '@/core/di/token';
import type { AccountEntity } from '@/shared/account/account_entity';
import type { TravelGameEntity } from '../entities/travel_game_entity';

/** Local data only: plain values, no failure results. */
export interface TravelGamesRepository {
  getGames(): TravelGameEntity[];
  getCurrentAccount(): AccountEntity | null;
}

export const TravelGamesRepositoryToken = new Token<TravelGamesRepository>('TravelGamesRepository');
