import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowserWebView, type WebViewHandlers } from './web_view';

type Listener = () => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    open: vi.fn(async (_options: { url: string; toolbarColor?: string }) => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    }),
  };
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
  vi.clearAllMocks();
});

describe('the phone form', () => {
  it('opens the game in the in-app browser and reports its load and its closing', async () => {
    const { calls, handlers } = recorder();
    const view = inAppBrowserWebView(settings, handlers);
    expect(view.presentation).toBe('cover');
    view.loadRequest(game);
    await vi.waitFor(() => expect(plugin.open).toHaveBeenCalledTimes(1));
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plugin.open).not.toHaveBeenCalled();
    expect(calls).toEqual([['error', 'net::ERR_CLEARTEXT_NOT_PERMITTED']]);
  });

  it('reports a browser that would not open as a failure of the page', async () => {
    plugin.open.mockRejectedValueOnce(new Error('No browser'));
    const { calls, handlers } = recorder();
    inAppBrowserWebView(settings, handlers).loadRequest(game);
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['error', 'No browser']));
  });

  it('closes the browser and stops listening when the page goes', async () => {
    const { calls, handlers } = recorder();
    const view = inAppBrowserWebView(settings, handlers);
    view.loadRequest(game);
    await vi.waitFor(() => expect(plugin.open).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.dispose();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(plugin.removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']));
    plugin.listeners.get('browserFinished')!();
    expect(calls).toEqual([['started', game]]);
  });
});
