/*
 * Tests the games list page through the feature's own registrations, with preferences held in
 * memory and a fake router that records the pushed routes. One helper rebuilds the registry and
 * renders the page, and another collects the game rows. The failure test skips the first helper
 * and registers a bloc over a repository that throws. After each test the registry and the
 * localizations are reset, so nothing carries over.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TravelGameDetailsRoute } from '@/app/router/app_routes';
import type { TravelGameDetailsRouteArgs } from '@/app/router/route_args';
import { sl } from '@/core/di/service_registry';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { registerPreferenceStore, registerSharedPrefs } from '@/core/storage/shared_prefs_injection';
import type { TravelGamesRepository } from '@/features/travel_games/domain/repositories/travel_games_repository';
import { GetCurrentAccount } from '@/features/travel_games/domain/usecases/get_current_account';
import { GetTravelGames } from '@/features/travel_games/domain/usecases/get_travel_games';
import { registerTravelGames } from '@/features/travel_games/travel_games_injection';
import { TravelGamesBloc, TravelGamesBlocToken } from '../bloc/travel_games_bloc';
import { TravelGamesPage } from './travel_games_page';

/**
 * Clearing the registry first lets one test call this more than once. The given preferences are
 * spread last, so they add to the defaults or override them, as with a stored account.
 */
async function openList(prefs: Record<string, string> = {}): Promise<FakeOverlayRouter> {
  sl.clear();
  await registerPreferenceStore(sl, new MemoryPreferenceBackend({ userId: '42', api_token: 't', ...prefs }));
  registerSharedPrefs(sl);
  registerTravelGames(sl);
  const router = new FakeOverlayRouter();
  render(
    <FakeOverlayHost router={router}>
      <TravelGamesPage />
    </FakeOverlayHost>,
  );
  return router;
}

/**
 * The data-part filter leaves out other buttons, such as those of the app bar. The query form
 * returns an empty list when there are no rows, which the failure test depends on.
 */
function items(): HTMLElement[] {
  return screen.queryAllByRole('button').filter((b) => b.dataset.part === 'travel-game-item');
}

beforeEach(() => installAppLocalizations('fa'));

afterEach(() => {
  sl.clear();
  setAppLocalizations(null);
});

describe('the games list', () => {
  it('shows the five games in their order under the games title', async () => {
    await openList();
    expect(await screen.findByRole('heading', { name: 'بازی‌های سفر' })).toBeVisible();
    await screen.findAllByText('بازی 2048');
    // The first match inside a row is its title, since the title is rendered before the
    // description; a description starting with the same word therefore does not disturb the
    // comparison.
    expect(items().map((item) => within(item).getAllByText(/^بازی/)[0]!.textContent)).toEqual([
      'بازی 2048',
      'بازی شطرنج',
      'بازی تهاجم بیگانگان',
      'بازی hextris pages',
      'بازی استاد برج‌سازی',
    ]);
  });

  it('opens a game with the stored account, or with none when nothing can be read', async () => {
    const account = JSON.stringify({ userid: '42', namefamily: 'سارا رضایی' });
    // The second case stores text that is not JSON: the account must come out undefined while the
    // route is still pushed.
    for (const [stored, name] of [
      [account, 'سارا رضایی'],
      ['not json', undefined],
    ] as const) {
      const router = await openList({ account: stored });
      await screen.findByText('بازی تهاجم بیگانگان');
      await userEvent.click(items()[2]!);
      const route = router.pushed.at(-1)!;
      expect(route).toBeInstanceOf(TravelGameDetailsRoute);
      const args = route.args as TravelGameDetailsRouteArgs;
      expect(args.game.title).toBe('بازی تهاجم بیگانگان');
      expect(args.account?.namefamily).toBe(name);
      // Unmounts this round's page before the next one renders; otherwise the row query would find
      // the rows of both pages.
      cleanup();
    }
  });

  it('shows a grey square for a picture that cannot be loaded, and the game still opens', async () => {
    const router = await openList();
    await screen.findByText('بازی شطرنج');
    const chess = items()[1]!;
    // The failed download is simulated by sending the image its error event, so the test needs no
    // network.
    fireEvent.error(chess.querySelector('img')!);
    expect(chess.querySelector('[data-part="picture-error"]')).not.toBeNull();
    await userEvent.click(chess);
    // Chess is the second row, so index 1 in the list goes with the id '2'.
    expect((router.pushed.at(-1)!.args as TravelGameDetailsRouteArgs).game.id).toBe('2');
  });

  it('says so in red when the games cannot be had', async () => {
    sl.clear();
    // Throws directly instead of returning a rejected promise, and the page must still reach its
    // failure state.
    const broken: TravelGamesRepository = {
      getGames: () => {
        throw new Error('broken');
      },
      getCurrentAccount: () => null,
    };
    // Registers only the bloc, built by hand over the broken repository, in place of the feature's
    // usual registrations.
    sl.registerFactory(
      TravelGamesBlocToken,
      () => new TravelGamesBloc(new GetTravelGames(broken), new GetCurrentAccount(broken)),
    );
    render(
      <FakeOverlayHost router={new FakeOverlayRouter()}>
        <TravelGamesPage />
      </FakeOverlayHost>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در بارگذاری بازی‌ها');
    expect(items()).toEqual([]);
  });
});
