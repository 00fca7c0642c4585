/*
 * Exercises the address rules and the sandboxed frame form of the web view. The frame tests build
 * a view over a recorder and a probe, attach it to a box, and raise load and policy events by
 * hand. What the view did is then read from the ordered list of handler calls and from the two
 * nested frames. The tests share one document and one clock, both put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AddressProbe,
  type NavigationDecision,
  refusedLoad,
  sandboxedFrameWebView,
  type WebViewHandlers,
  type WebViewSettings,
} from './web_view';

const folder = 'https://games.test/game-online/';
const game = `${folder}2048-master/index.html`;
const settings: WebViewSettings = {
  allowedPrefixes: [folder],
  mediaPlaybackWithoutGesture: true,
  title: 'بازی',
};

/** Every handler call in order, as [name, argument]. */
function recorder(decision: NavigationDecision = 'prevent') {
  // The handlers push into this same array, so a test may empty it with calls.length = 0 but
  // cannot swap it for another.
  const calls: [string, unknown][] = [];
  const handlers: WebViewHandlers = {
    onPageStarted: (url) => calls.push(['started', url]),
    onPageFinished: (url) => calls.push(['finished', url]),
    onWebResourceError: (error) => calls.push(['error', error]),
    onNavigationRequest: (request) => {
      calls.push(['navigation', request.url]);
      // The view reloads its page whatever is returned here; the decision does not alter the
      // restore.
      return decision;
    },
    onClosed: () => calls.push(['closed', null]),
  };
  return { calls, handlers };
}

/**
 * The box must be in the document before attach: an iframe gets its contentDocument only once it
 * is connected, and attach throws without one.
 */
function mountBox(): HTMLDivElement {
  const box = document.createElement('div');
  document.body.append(box);
  return box;
}

/**
 * The page's frame sits in the wrapper's own document, so a query from the box finds only the
 * wrapper. Call this between attach and dispose, since dispose removes the wrapper.
 */
function parts(box: HTMLElement) {
  const wrapper = box.querySelector('iframe')!;
  const doc = wrapper.contentDocument!;
  return { wrapper, doc, frame: doc.querySelector('iframe')! };
}

/** The browser's report of a navigation its frame policy stopped; it names only the site. */
function violation(doc: Document, blockedURI: string, directive = 'frame-src'): void {
  // A plain event is enough because the view reads just these fields, taking violatedDirective
  // only when effectiveDirective is empty.
  const event = new Event('securitypolicyviolation');
  Object.assign(event, { blockedURI, effectiveDirective: directive, violatedDirective: directive });
  doc.dispatchEvent(event);
}

/**
 * Settles without an error, so no failed load gets mixed into the recorded calls.
 */
const answering: AddressProbe = async () => undefined;

afterEach(() => {
  document.body.replaceChildren();
  // Runs even when a test fails halfway, so a fake clock cannot carry over into the next test.
  vi.useRealTimers();
});

describe('addresses a web view loads itself', () => {
  it.each([
    ['a page of the folder', game, null],
    [
      'plain HTTP',
      'http://games.test/game-online/2048-master/index.html',
      'net::ERR_CLEARTEXT_NOT_PERMITTED',
    ],
    ['another folder of the host', 'https://games.test/api/api/v2/quiz', 'net::ERR_BLOCKED_BY_CLIENT'],
    ['another host', 'https://elsewhere.test/game-online/x.html', 'net::ERR_BLOCKED_BY_CLIENT'],
    ['no address at all', 'game-online/x.html', 'net::ERR_INVALID_URL'],
  ])('%s', (_name, url, description) => {
    // The scheme is checked before the folder: the plain HTTP row fails both rules, since its
    // origin differs too, yet it gets the cleartext error and not the blocked one.
    const refused = refusedLoad(url, settings);
    expect(refused?.description ?? null).toBe(description);
    if (refused) expect(refused).toMatchObject({ isForMainFrame: true, url });
  });
});

describe('the browser form', () => {
  it('puts the page in a frame sandboxed to scripts, under a policy of the game folder only', () => {
    const box = mountBox();
    const view = sandboxedFrameWebView(settings, recorder().handlers, answering);
    view.attach(box);
    const { doc, frame } = parts(box);
    // An exact match, so any further sandbox permission fails the test; without allow-same-origin
    // the page has no access to the app's origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toBe('autoplay');
    const policy = doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe(`frame-src ${folder}`);
    // Nothing of the app's document is restricted.
    expect(document.querySelector('meta[http-equiv="Content-Security-Policy"]')).toBeNull();
    expect(view.presentation).toBe('inline');
  });

  it('reports a start for each load it is asked for and a finish for each load of the frame', () => {
    const box = mountBox();
    const { calls, handlers } = recorder();
    const view = sandboxedFrameWebView(settings, handlers, answering);
    view.loadRequest(game);
    // Before attach there is no frame, so loadRequest only remembers the address; attach then
    // starts it.
    expect(calls).toEqual([]);
    view.attach(box);
    const { frame } = parts(box);
    expect(frame.src).toBe(game);
    frame.dispatchEvent(new Event('load'));
    view.loadRequest(game);
    expect(calls).toEqual([
      ['started', game],
      ['finished', game],
      ['started', game],
    ]);
  });

  it('tells of a page that cannot be fetched as a main-frame error, but not of an older load', async () => {
    const box = mountBox();
    const { calls, handlers } = recorder();
    // Holds one reject function per probe in load order, so the test can fail either load when it
    // likes.
    const failures: ((error: Error) => void)[] = [];
    const probe: AddressProbe = () => new Promise((_resolve, reject) => failures.push(reject));
    const view = sandboxedFrameWebView(settings, handlers, probe);
    view.attach(box);
    view.loadRequest(game);
    view.loadRequest(game);
    // This rejection belongs to load 1 while the view's counter already stands at 2, so it is
    // dropped; the next one carries 2 and is reported.
    failures[0]!(new TypeError('Failed to fetch'));
    failures[1]!(new TypeError('Failed to fetch'));
    // The rejections reach the view's catch in later microtasks, so the error is not there yet
    // when this line starts.
    await vi.waitFor(() => expect(calls.filter(([name]) => name === 'error')).toHaveLength(1));
    expect(calls.at(-1)).toEqual([
      'error',
      {
        errorCode: -2,
        description: 'Failed to fetch',
        isForMainFrame: true,
        errorType: 'connect',
        url: game,
      },
    ]);
  });

  it('refuses an address outside its folder without touching the frame', () => {
    const box = mountBox();
    const { calls, handlers } = recorder();
    const view = sandboxedFrameWebView(settings, handlers, answering);
    view.attach(box);
    view.loadRequest('http://games.test/game-online/2048-master/index.html');
    expect(parts(box).frame.getAttribute('src')).toBeNull();
    // The refusal is the whole record: a refused address never gets a started call.
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe('error');
  });

  it('puts a blocked navigation to the handler and brings the game back once the block page has loaded', () => {
    const box = mountBox();
    const { calls, handlers } = recorder();
    const view = sandboxedFrameWebView(settings, handlers, answering);
    view.attach(box);
    view.loadRequest(game);
    const { doc, frame } = parts(box);
    frame.dispatchEvent(new Event('load'));
    // Drops the started and finished calls of the first load, leaving only what the violation
    // causes.
    calls.length = 0;

    violation(doc, 'https://outside.example');
    // Ignored, because only directives beginning with frame-src count as a navigation of the page.
    violation(doc, 'https://outside.example', 'img-src');
    expect(calls).toEqual([['navigation', 'https://outside.example']]);
    // The browser's block page: not the game, not reported, replaced by the game.
    frame.dispatchEvent(new Event('load'));
    // The load before this one used up the pending restore and started the game again; this one
    // finds none pending and counts as the game's finish.
    frame.dispatchEvent(new Event('load'));
    expect(calls).toEqual([
      ['navigation', 'https://outside.example'],
      ['started', game],
      ['finished', game],
    ]);
  });

  it('brings the game back after a while when no block page arrives', () => {
    vi.useFakeTimers();
    const box = mountBox();
    const { calls, handlers } = recorder();
    const view = sandboxedFrameWebView(settings, handlers, answering);
    view.attach(box);
    view.loadRequest(game);
    calls.length = 0;
    violation(parts(box).doc, 'https://outside.example');
    // One millisecond short of the 1000 ms fallback, so nothing has been reloaded yet.
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([['navigation', 'https://outside.example']]);
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toEqual(['started', game]);
  });

  it('after dispose is gone from the page and tells nothing more', async () => {
    vi.useFakeTimers();
    const box = mountBox();
    const { calls, handlers } = recorder();
    // Replaced by the real reject function when loadRequest runs the probe.
    let fail: (error: Error) => void = () => undefined;
    const view = sandboxedFrameWebView(
      settings,
      handlers,
      () => new Promise((_r, reject) => (fail = reject)),
    );
    view.attach(box);
    view.loadRequest(game);
    const { doc, frame } = parts(box);
    // Leaves a restore timer pending, so dispose has one to cancel.
    violation(doc, 'https://outside.example');
    calls.length = 0;
    view.dispose();
    expect(box.querySelector('iframe')).toBeNull();
    // From here each late path is tried in turn: the probe's failure, a load of the detached
    // frame, the 1000 ms timer and a fresh request.
    fail(new TypeError('Failed to fetch'));
    frame.dispatchEvent(new Event('load'));
    // The async form also lets promise callbacks run, so the probe's rejection has been handled
    // before the calls are compared.
    await vi.advanceTimersByTimeAsync(2000);
    view.loadRequest(game);
    expect(calls).toEqual([]);
  });
});
