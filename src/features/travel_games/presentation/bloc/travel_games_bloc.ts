/*
 * Turns a load event into a progress state followed by either the games with the account or a
 * failure. Every load reads both again through the use cases, so an account stored since the last
 * load is picked up.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type { GetCurrentAccount } from '@/features/travel_games/domain/usecases/get_current_account';
import type { GetTravelGames } from '@/features/travel_games/domain/usecases/get_travel_games';
import { LoadTravelGamesEvent, type TravelGamesEvent } from './travel_games_event';
import {
  TravelGamesInitial,
  TravelGamesLoadFailure,
  TravelGamesLoadInProgress,
  TravelGamesLoadSuccess,
  type TravelGamesState,
} from './travel_games_state';

/** The list page's holder: the built-in games and the account whose name goes into invitations. */
export class TravelGamesBloc extends Bloc<TravelGamesEvent, TravelGamesState> {
  constructor(
    private readonly getTravelGames: GetTravelGames,
    private readonly getCurrentAccount: GetCurrentAccount,
  ) {
    super(new TravelGamesInitial());
    this.on(LoadTravelGamesEvent, (_event, emit) => {
      emit(new TravelGamesLoadInProgress());
      try {
        // A throw from either read leads to the failure state. A null account does not: the games
        // are still shown, just without a name.
        const games = this.getTravelGames.call();
        const account = this.getCurrentAccount.call();
        emit(new TravelGamesLoadSuccess(games, account));
      } catch {
        emit(new TravelGamesLoadFailure());
      }
    });
  }
}

export const TravelGamesBlocToken = new Token<TravelGamesBloc>('TravelGamesBloc');
