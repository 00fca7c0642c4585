/*
 * Supplies the built-in games from a constant table and the signed-in user's account from the
 * app's preferences. Neither read goes to the network, and both answer synchronously.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { AccountModel } from '@/shared/account/account_model';
import type { TravelGameModel } from '../models/travel_game_model';
import { builtInGames } from './travel_games_table';

export interface TravelGamesLocalDataSource {
  getGames(): TravelGameModel[];
  /** The signed-in user's stored account; null when none is stored or it cannot be read. */
  getCurrentAccount(): AccountModel | null;
}

export const TravelGamesLocalDataSourceToken = new Token<TravelGamesLocalDataSource>(
  'TravelGamesLocalDataSource',
);

export class TravelGamesLocalDataSourceImpl implements TravelGamesLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  getGames(): TravelGameModel[] {
    return builtInGames();
  }

  getCurrentAccount(): AccountModel | null {
    try {
      const text = this.prefs.account;
      // Nothing stored and an empty text both mean no account, so the parser is not called for
      // them.
      if (text === null || text === '') return null;
      return AccountModel.fromJsonString(text);
    } catch {
      // Malformed JSON or a field of the wrong type ends here as "no account".
      return null;
    }
  }
}
