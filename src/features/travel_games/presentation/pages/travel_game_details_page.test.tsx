/*
 * Tests the game page from the outside, through the web view's callbacks and what the user sees
 * and clicks. Most tests put fakes in place of the web view, launcher, share sheet and message
 * area, then fire the view's events by hand to move the page between loading, loaded and failed.
 * The last group uses the real sandboxed frame instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { sandboxedFrameWebView, setWebViewFactory, type WebResourceError } from '@/core/platform/web_view';
import { FakeWebView } from '@/core/platform/web_view.fake';
import { builtInGames } from '@/features/travel_games/data/datasources/travel_games_table';
import { AccountEntity } from '@/shared/account/account_entity';
import { TravelGameDetailsPage } from './travel_game_details_page';

/**
 * Taken from the real table, so the index decides the game: 0 is 2048, 2 is the alien game and 3
 * is hextris.
 */
const games = builtInGames().map((model) => model.toEntity());
const game2048 = games[0]!;
const hextris = games[3]!;
const folder = `https://${AppSettings.apiHost}/game-online/`;

let views: FakeWebView[];
/**
 * Read when a view is created, so a test has to set it before opening the page.
 */
let presentation: 'inline' | 'cover';
let launcher: FakeUrlLauncher;
let sheet: FakeShareSheet;
let messenger: ScaffoldMessenger;

beforeEach(() => {
  views = [];
  presentation = 'inline';
  // Keeps every view the page creates, so a test can fire its handlers and see what it loaded.
  setWebViewFactory((settings, handlers) => {
    const view = new FakeWebView(settings, handlers, presentation);
    views.push(view);
    return view;
  });
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  sheet = new FakeShareSheet();
  setShareSheet(sheet);
  messenger = resetScaffoldMessenger();
});

// The factory is module-wide state; without this reset it would carry over into the next test.
afterEach(() => setWebViewFactory(null));

function openGame(game = game2048, account?: AccountEntity) {
  const router = new FakeOverlayRouter();
  const view = render(
    <FakeOverlayHost router={router}>
      <TravelGameDetailsPage game={game} account={account} />
    </FakeOverlayHost>,
  );
  return { router, view };
}

/** The page's view (a strict-mode first mount leaves a disposed one behind). */
function web(): FakeWebView {
  // Exactly one live view is required, so a page that forgets to dispose of a view, or opens two,
  // fails here.
  const live = views.filter((v) => !v.disposed);
  expect(live).toHaveLength(1);
  return live[0]!;
}

const spinner = () => document.querySelector('[data-part="game-loading"]');
const errorBlock = () => document.querySelector('[data-part="game-error"]');

/**
 * The flag separates a failure of the page itself from one of a picture or script inside it.
 */
function mainFrameError(url: string, isForMainFrame = true): WebResourceError {
  return {
    errorCode: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
    isForMainFrame,
    errorType: 'hostLookup',
    url,
  };
}

describe('the game page', () => {
  it('loads the game in a view of its own, confined to the game folder, with a spinner until it has loaded', () => {
    openGame();
    const view = web();
    expect(view.loads).toEqual([game2048.url]);
    // The limit is the folder shared by all games, not the folder of the opened game.
    expect(view.settings.allowedPrefixes).toEqual([folder]);
    expect(view.attachedTo?.dataset.part).toBe('game-web-view');
    expect(screen.getByRole('heading', { name: game2048.title })).toBeVisible();
    expect(spinner()).not.toBeNull();
    // A page start keeps the spinner; it goes away when the page has finished.
    act(() => view.handlers.onPageStarted(game2048.url));
    expect(spinner()).not.toBeNull();
    act(() => view.handlers.onPageFinished(game2048.url));
    expect(spinner()).toBeNull();
    expect(errorBlock()).toBeNull();
  });

  it('shows the failure of the main page only, and retry loads the game again', async () => {
    openGame();
    const view = web();
    // A missing picture is not a main-frame failure, so the game stays visible without an error
    // block.
    act(() => view.handlers.onWebResourceError(mainFrameError(`${folder}2048-master/missing.png`, false)));
    act(() => view.handlers.onPageFinished(game2048.url));
    expect(errorBlock()).toBeNull();

    act(() => view.handlers.onWebResourceError(mainFrameError(game2048.url)));
    expect(spinner()).toBeNull();
    expect(errorBlock()).toHaveTextContent('بازی لود نشد');
    // The last paragraph holds the browser's description, a line break and the failed address in
    // brackets.
    expect(errorBlock()!.querySelector('p:last-of-type')!.textContent).toBe(
      `net::ERR_NAME_NOT_RESOLVED\n(${game2048.url})`,
    );

    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(errorBlock()).toBeNull();
    expect(spinner()).not.toBeNull();
    // Retry loads the same address again in the same view, so the list now holds it twice.
    expect(view.loads).toEqual([game2048.url, game2048.url]);
    // A new page start also clears a failure shown meanwhile.
    act(() => view.handlers.onWebResourceError(mainFrameError(game2048.url)));
    act(() => view.handlers.onPageStarted(game2048.url));
    expect(errorBlock()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it.each([
    ['a page of the game', `${folder}AlienInvasion-master/level-2.html`, 'navigate', []],
    ['another game', `${folder}2048-master/index.html`, 'navigate', []],
    [
      'an outside site',
      'https://outside.example/more-games',
      'prevent',
      ['https://outside.example/more-games'],
    ],
    [
      'the API beside the games',
      `https://${AppSettings.apiHost}/api.php?action=course`,
      'prevent',
      [`https://${AppSettings.apiHost}/api.php?action=course`],
    ],
    [
      'plain HTTP',
      `http://${AppSettings.apiHost}/game-online/2048-master/index.html`,
      'prevent',
      [`http://${AppSettings.apiHost}/game-online/2048-master/index.html`],
    ],
  ])('keeps %s inside only when it lies in the game folder', async (_name, url, decision, opened) => {
    // The third game is open, so the case with the 2048 address shows that moving to another game
    // in the folder is allowed.
    openGame(games[2]);
    // The decision is returned at once, as the view must know whether to go on; a prevented
    // address is handed to the launcher instead.
    expect(web().handlers.onNavigationRequest({ url, isMainFrame: true })).toBe(decision);
    await waitFor(() => expect(launcher.opened).toEqual(opened));
  });

  it.each([
    ['the account holder', new AccountEntity({ namefamily: 'سارا رضایی' }), 'سارا رضایی'],
    ['no account', undefined, 'کاربر'],
    ['an account without a name', new AccountEntity({ namefamily: ' ' }), 'کاربر'],
  ])('invites in the name of %s, with the game page after a line break', async (_name, account, name) => {
    openGame(game2048, account);
    // Sharing works while the game has failed too.
    act(() => web().handlers.onWebResourceError(mainFrameError(game2048.url)));
    await userEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    // A name of blanks counts as no name, so ' ' gives the same default word as a missing account.
    expect(sheet.texts).toEqual([{ text: `من ${name} شما را به این بازی دعوت می‌کنم \n${game2048.url}` }]);
  });

  it('says so when the device has no share sheet', async () => {
    // The page has to tell the user when sharing is unavailable, since no sheet appears that would
    // show it.
    sheet.outcome = 'unavailable';
    openGame();
    await userEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(messenger.current?.snack.text).toBe('اشتراک‌گذاری در این دستگاه ممکن نیست');
  });

  it('over a covering view, offers to open the game again once the user has closed it', async () => {
    presentation = 'cover';
    openGame();
    const view = web();
    act(() => view.handlers.onPageFinished(game2048.url));
    // While the covering view is open, the page beneath offers no button, even though the game has
    // finished loading.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    act(() => view.handlers.onClosed());
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Closing does not load anything by itself; the second load comes from the click, in the same
    // view.
    expect(view.loads).toEqual([game2048.url, game2048.url]);
    expect(spinner()).not.toBeNull();
  });

  it('ends the view when the page goes, and later events change nothing', () => {
    const { view: page } = openGame();
    const view = web();
    page.unmount();
    expect(view.disposed).toBe(true);
    // Callbacks may still arrive after the page has gone, so they must be harmless once the view
    // is disposed.
    expect(() => {
      view.handlers.onPageFinished(game2048.url);
      view.handlers.onWebResourceError(mainFrameError(game2048.url));
    }).not.toThrow();
  });
});

describe('the game page in the browser frame, against the stand-in games', () => {
  // Runs after the outer setup and replaces the fake factory with the real frame; the outer
  // cleanup resets it as well.
  beforeEach(() => setWebViewFactory((settings, handlers) => sandboxedFrameWebView(settings, handlers)));

  function frame(): HTMLIFrameElement {
    const wrapper = document.querySelector<HTMLIFrameElement>('[data-part="game-web-view"] iframe')!;
    // The game sits two frames deep: the page holds a wrapper frame, and the wrapper's document
    // holds the game's own frame.
    return wrapper.contentDocument!.querySelector('iframe')!;
  }

  it('loads a reachable game and drops the spinner when its frame has loaded', async () => {
    openGame();
    // With scripts as the sole permission, the frame gets an opaque origin and cannot reach the
    // app's storage or document.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().src).toBe(game2048.url);
    act(() => {
      // The load event is sent by hand, so the spinner check does not depend on a real page load.
      frame().dispatchEvent(new Event('load'));
    });
    expect(spinner()).toBeNull();
    // The probe of a reachable page reports nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errorBlock()).toBeNull();
  });

  it('shows the failure of a game the network cannot reach, with its address', async () => {
    openGame(hextris);
    // No event is sent here: the failure has to come from the frame view's own check of the
    // address, which takes time, hence the wait.
    await waitFor(() => expect(errorBlock()).not.toBeNull());
    expect(errorBlock()).toHaveTextContent(`(${hextris.url})`);
    expect(spinner()).toBeNull();
  });
});
