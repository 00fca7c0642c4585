/*
 * Serves the domain from the local data source, turning each game model into an entity. An account
 * that cannot be read becomes null, while an error from the games list passes through to the
 * caller.
 */
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import type { TravelGamesRepository } from '@/features/travel_games/domain/repositories/travel_games_repository';
import type { AccountEntity } from '@/shared/account/account_entity';
import type { TravelGamesLocalDataSource } from '../datasources/travel_games_local_data_source';

export class TravelGamesRepositoryImpl implements TravelGamesRepository {
  constructor(private readonly local: TravelGamesLocalDataSource) {}

  getGames(): TravelGameEntity[] {
    return this.local.getGames().map((model) => model.toEntity());
  }

  getCurrentAccount(): AccountEntity | null {
    try {
      return this.local.getCurrentAccount();
    } catch {
      // Covers a source that throws, whatever its own handling.
      return null;
    }
  }
}
