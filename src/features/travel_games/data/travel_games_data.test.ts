/*
 * Checks the games table, the local data source, the model and the repository together, with
 * preferences held by a fake. The first group pins the games' order, addresses and texts; the
 * second goes through the forms a stored account can take and expects null whenever it cannot be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { isGameAddress } from '@/features/travel_games/domain/game_address';
import { TravelGamesLocalDataSourceImpl } from './datasources/travel_games_local_data_source';
import { TravelGameModel } from './models/travel_game_model';
import { TravelGamesRepositoryImpl } from './repositories/travel_games_repository_impl';

/**
 * Spelled out here instead of imported, so a change to the folder address in the domain code makes
 * these tests fail.
 */
const folder = `https://${AppSettings.apiHost}/game-online/`;

async function sourceWith(account?: string) {
  // Without an argument the account key is left out altogether, which is a different case from
  // storing an empty text.
  const { prefs } = await fakeAppSharedPreferences(account === undefined ? {} : { account });
  return new TravelGamesLocalDataSourceImpl(prefs);
}

describe('the built-in games', () => {
  it('are the five games in their order, each page and picture in its own folder', async () => {
    const games = new TravelGamesRepositoryImpl(await sourceWith()).getGames();
    expect(games.map((g) => [g.id, g.title])).toEqual([
      ['1', 'بازی 2048'],
      ['2', 'بازی شطرنج'],
      ['3', 'بازی تهاجم بیگانگان'],
      ['4', 'بازی hextris pages'],
      ['5', 'بازی استاد برج‌سازی'],
    ]);
    expect(games[0]!.url).toBe(`${folder}2048-master/index.html`);
    expect(games[0]!.image).toBe(`${folder}2048-master/photo.jpg`);
    expect(games[3]!.url).toBe(`${folder}hextris-gh-pages/index.html`);
    for (const game of games) {
      expect(isGameAddress(game.url)).toBe(true);
      // Swapping the file name at the end of the page address must give the picture address, which
      // proves both share one folder.
      expect(game.image).toBe(game.url.replace(/index\.html$/, 'photo.jpg'));
    }
  });

  it('keep their texts as they stand', async () => {
    const games = (await sourceWith()).getGames();
    // The first description is joined from three lines with line breaks, so splitting it gives
    // three parts.
    expect(games[0]!.description.split('\n')).toHaveLength(3);
    expect(games[0]!.description.split('\n')[2]).toBe(
      'مضارب ۲ را در کنار هم قرار دهید تا به عدد ۲۰۴۸ برسید و برنده این بازی باشید.',
    );
    expect(games[1]!.description.endsWith('موجود،')).toBe(true);
    expect(games[4]!.description.startsWith('رهاسازی از  یک جرثقیل')).toBe(true);
  });

  it('come afresh on every call, and their JSON form carries the five keys', async () => {
    const source = await sourceWith();
    // Two calls must return different arrays, so a caller that changes its list does not affect
    // the next one.
    expect(source.getGames()).not.toBe(source.getGames());
    const model = source.getGames()[2]!;
    expect(Object.keys(model.toJson())).toEqual(['id', 'url', 'image', 'title', 'description']);
    // The round trip builds a new object, so the comparison is by value through equals, not by
    // identity.
    expect(TravelGameModel.fromJson(model.toJson()).toEntity().equals(model.toEntity())).toBe(true);
  });
});

describe('the stored account', () => {
  const stored = JSON.stringify({ userid: '42', mobile: '09120000000', namefamily: 'سارا رضایی' });

  it('is read with its full name', async () => {
    expect((await sourceWith(stored)).getCurrentAccount()?.namefamily).toBe('سارا رضایی');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"userid": '],
    ['JSON that is not an object', '["سارا"]'],
    ['a name of the wrong type', JSON.stringify({ userid: '42', namefamily: 12 })],
  ])('is absent for %s', async (_name, text) => {
    const source = await sourceWith(text);
    expect(source.getCurrentAccount()).toBeNull();
    expect(new TravelGamesRepositoryImpl(source).getCurrentAccount()).toBeNull();
  });

  it('is absent when the source itself fails', () => {
    // The real data source catches its own errors, so a hand-written one that throws is needed to
    // reach the repository's catch.
    const repository = new TravelGamesRepositoryImpl({
      getGames: () => [],
      getCurrentAccount: () => {
        throw new Error('store closed');
      },
    });
    expect(repository.getCurrentAccount()).toBeNull();
  });
});
