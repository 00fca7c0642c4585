/*
 * Passes the request for the games from the bloc to the repository, keeping their order and
 * letting any error through.
 */
import { Token } from '@/core/di/token';
import type { TravelGameEntity } from '../entities/travel_game_entity';
import type { TravelGamesRepository } from '../repositories/travel_games_repository';

export class GetTravelGames {
  constructor(private readonly repository: TravelGamesRepository) {}

  call(): TravelGameEntity[] {
    return this.repository.getGames();
  }
}

export const GetTravelGamesToken = new Token<GetTravelGames>('GetTravelGames');
