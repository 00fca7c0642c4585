/*
 * Describes what the games page can be showing: nothing yet, loading, the loaded list or a
 * failure. States are value objects, so the bloc tests can compare whole sequences by content.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import type { AccountEntity } from '@/shared/account/account_entity';

export const travelGamesLoadFailureText = 'خطا در بارگذاری بازی‌ها';

export abstract class TravelGamesState extends ValueObject {}

export class TravelGamesInitial extends TravelGamesState {}

export class TravelGamesLoadInProgress extends TravelGamesState {}

export class TravelGamesLoadSuccess extends TravelGamesState {
  constructor(
    readonly games: readonly TravelGameEntity[],
    /** The signed-in user's account; null when none could be read. */
    readonly account: AccountEntity | null,
  ) {
    super();
  }
}

export class TravelGamesLoadFailure extends TravelGamesState {
  /**
   * The text is the same for every failure, so the cause is not shown.
   */
  readonly message = travelGamesLoadFailureText;
}
