/*
 * Runs the phone form of the web view against a mocked in-app browser plugin. The mock keeps the
 * listeners the view registers, so a test can fire them by event name. Each call to the mock
 * rechecks the conditions that tests wait for, which lets them follow the view's asynchronous path
 * from import through listeners to open. The mock is shared, so its records are emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowserWebView, type WebViewHandlers } from './web_view';

type Listener = () => void;

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created just as
 * early.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  // The plugin's code is imported on first use: a test waits for the calls it makes, not for a time.
  const waits: { readonly done: () => boolean; readonly resolve: () => void }[] = [];
  const called = () => {
    // filter returns a new array, so removing entries from waits inside the loop skips none.
    for (const wait of waits.filter((w) => w.done())) {
      waits.splice(waits.indexOf(wait), 1);
      wait.resolve();
    }
  };
  const plugin = {
    listeners,
    removed: [] as string[],
    /** Settles once `done` holds, looked at after each call of the plugin. */
    until: (done: () => boolean) =>
      new Promise<void>((resolve) => {
        // The condition is looked at once straight away: if it already holds, no later plugin call
        // may come to settle it.
        waits.push({ done, resolve });
        called();
      }),
    open: vi.fn(async (_options: { url: string; toolbarColor?: string }) => {
      called();
    }),
    close: vi.fn(async () => {
      called();
    }),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return {
        remove: async () => {
          // Only notes the name; the listener stays in the map so that a test can still fire it
          // after dispose.
          plugin.removed.push(name);
          called();
        },
      };
    }),
  };
  return plugin;
});

vi.mock('@capacitor/browser', () => ({
  Browser: { open: plugin.open, close: plugin.close, addListener: plugin.addListener },
}));

const folder = 'https://games.test/game-online/';
const game = `${folder}tower_game-master/index.html`;
const settings = {
  allowedPrefixes: [folder],
  mediaPlaybackWithoutGesture: true,
  title: 'بازی',
  toolbarColor: '#00600F',
};

function recorder() {
  const calls: [string, unknown][] = [];
  const handlers: WebViewHandlers = {
    onPageStarted: (url) => calls.push(['started', url]),
    onPageFinished: (url) => calls.push(['finished', url]),
    onWebResourceError: (error) => calls.push(['error', error.description]),
    onNavigationRequest: () => 'prevent',
    onClosed: () => calls.push(['closed', null]),
  };
  return { calls, handlers };
}

afterEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  // Resets the recorded calls, since the tests wait for exact counts such as one open.
  vi.clearAllMocks();
});

describe('the phone form', () => {
  it('opens the game in the in-app browser and reports its load and its closing', async () => {
    const { calls, handlers } = recorder();
    const view = inAppBrowserWebView(settings, handlers);
    expect(view.presentation).toBe('cover');
    view.loadRequest(game);
    await plugin.until(() => plugin.open.mock.calls.length === 1);
    expect(plugin.open.mock.calls[0]![0]).toMatchObject({ url: game, toolbarColor: '#00600F' });
    plugin.listeners.get('browserPageLoaded')!();
    plugin.listeners.get('browserFinished')!();
    expect(calls).toEqual([
      ['started', game],
      ['finished', game],
      ['closed', null],
    ]);
  });

  it('refuses an address outside the game folder without opening anything', async () => {
    const { calls, handlers } = recorder();
    inAppBrowserWebView(settings, handlers).loadRequest('http://games.test/game-online/x/index.html');
    // The refusal is reported synchronously; the pause gives a wrongly started open time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plugin.open).not.toHaveBeenCalled();
    expect(calls).toEqual([['error', 'net::ERR_CLEARTEXT_NOT_PERMITTED']]);
  });

  it('reports a browser that would not open as a failure of the page', async () => {
    const { calls, handlers } = recorder();
    const reported = new Promise<void>((resolve) => {
      // Replaced before the view is made, so the test can wait for the error itself, which reaches
      // no plugin call that until could notice.
      handlers.onWebResourceError = (error) => {
        calls.push(['error', error.description]);
        resolve();
      };
    });
    // Applies to the next open only; the rejection lands in the view's catch, which reports the
    // error's message.
    plugin.open.mockRejectedValueOnce(new Error('No browser'));
    inAppBrowserWebView(settings, handlers).loadRequest(game);
    await reported;
    expect(calls.at(-1)).toEqual(['error', 'No browser']);
  });

  it('closes the browser and stops listening when the page goes', async () => {
    const { calls, handlers } = recorder();
    const view = inAppBrowserWebView(settings, handlers);
    view.loadRequest(game);
    await plugin.until(() => plugin.open.mock.calls.length === 1);
    // The mock counts the call before its promise settles, and the view marks itself open only
    // afterwards. This turn lets that happen, so dispose itself does the closing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.dispose();
    // Closing and removing the two listeners run on separate promise chains, so both have to be
    // awaited.
    await plugin.until(() => plugin.close.mock.calls.length === 1 && plugin.removed.length === 2);
    expect(plugin.removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
    // A late event after dispose must not add a closed call.
    plugin.listeners.get('browserFinished')!();
    expect(calls).toEqual([['started', game]]);
  });
});
