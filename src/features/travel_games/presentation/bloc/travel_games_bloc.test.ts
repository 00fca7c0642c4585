/*
 * Drives the bloc through real use cases over small hand-written repositories and compares the
 * recorded sequence of states. It covers a load that succeeds, a second load that must read
 * everything again, and a load whose games cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import type { TravelGamesRepository } from '@/features/travel_games/domain/repositories/travel_games_repository';
import { GetCurrentAccount } from '@/features/travel_games/domain/usecases/get_current_account';
import { GetTravelGames } from '@/features/travel_games/domain/usecases/get_travel_games';
import { AccountEntity } from '@/shared/account/account_entity';
import { TravelGamesBloc } from './travel_games_bloc';
import { LoadTravelGamesEvent } from './travel_games_event';
import {
  TravelGamesLoadFailure,
  TravelGamesLoadInProgress,
  TravelGamesLoadSuccess,
  type TravelGamesState,
} from './travel_games_state';

const game = new TravelGameEntity(
  '1',
  'https://h/game-online/a/index.html',
  'https://h/game-online/a/photo.jpg',
  'الف',
  '',
);

function blocOver(repository: TravelGamesRepository): { bloc: TravelGamesBloc; states: TravelGamesState[] } {
  const bloc = new TravelGamesBloc(new GetTravelGames(repository), new GetCurrentAccount(repository));
  const states: TravelGamesState[] = [];
  // The listener records what is emitted after it is attached; the initial state is not part of
  // the expected sequence.
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

describe('TravelGamesBloc', () => {
  it('shows progress, then the games with the account, and reads both again on every load', async () => {
    let account: AccountEntity | null = new AccountEntity({ namefamily: 'سارا' });
    const { bloc, states } = blocOver({ getGames: () => [game], getCurrentAccount: () => account });
    bloc.add(new LoadTravelGamesEvent());
    // Waiting for the first load to finish matters, because the account variable is changed right
    // afterwards and the repository reads it at call time.
    await bloc.settled();
    const first = account;
    account = null;
    bloc.add(new LoadTravelGamesEvent());
    await bloc.settled();
    // The second success carries null, which shows that the account was not kept from the first
    // load.
    expect(states).toEqual([
      new TravelGamesLoadInProgress(),
      new TravelGamesLoadSuccess([game], first),
      new TravelGamesLoadInProgress(),
      new TravelGamesLoadSuccess([game], null),
    ]);
    // toEqual would also accept an equal copy; this checks that the very same account object is
    // passed on.
    expect((states[1] as TravelGamesLoadSuccess).account).toBe(first);
  });

  it('fails with its own text when the games cannot be had', async () => {
    const { bloc, states } = blocOver({
      getGames: () => {
        throw new Error('broken table');
      },
      getCurrentAccount: () => null,
    });
    bloc.add(new LoadTravelGamesEvent());
    await bloc.settled();
    // The failure shows its own fixed text, not the "broken table" message of the thrown error.
    expect(states.at(-1)).toBeInstanceOf(TravelGamesLoadFailure);
    expect((states.at(-1) as TravelGamesLoadFailure).message).toBe('خطا در بارگذاری بازی‌ها');
  });
});
