import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * A web view for pages from outside the app (the web games). The page never runs inside the
 * app's own web view: it gets no bridge, no storage of the app and no token.
 *
 * - Phone: the in-app browser view of the system (a tab of its own, over the app). It reports
 *   `onPageStarted` when opened, `onPageFinished` when its page has loaded and `onClosed` when
 *   the user closes it. It cannot report errors or navigation requests: the user browses in it
 *   as in the browser.
 * - Browser: a frame sandboxed to scripts only (no top navigation, no pop-ups, no origin of
 *   its own) inside a wrapper frame whose policy lets it show only the allowed addresses. It
 *   reports `onPageStarted` for each load the app asks for, `onPageFinished` on each load of the
 *   frame, `onWebResourceError` (main frame only) when the page cannot be fetched, and
 *   `onNavigationRequest` when the page tries to leave the allowed addresses: the browser blocks
 *   such a navigation, names only its site (scheme and host), and the view then reloads the
 *   page it was showing. Navigations inside the allowed addresses are not reported.
 * Both forms refuse, as a main-frame error, an address that is not HTTPS or not allowed.
 */
export interface WebViewController {
  /** `inline`: drawn in the box given to `attach`; `cover`: shown over the whole app. */
  readonly presentation: 'inline' | 'cover';
  /** Puts an inline view into its box; a covering view ignores it. */
  attach(container: HTMLElement): void;
  /** Loads an address with a GET and no extra headers. */
  loadRequest(url: string): void;
  /** Ends the view and its page; no handler runs afterwards. */
  dispose(): void;
}

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly isForMainFrame: boolean;
  readonly errorType: string;
  readonly url: string;
}

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewHandlers {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  /** The user closed a covering view. */
  onClosed(): void;
}

export interface WebViewSettings {
  /** What the view may show: addresses under one of these (HTTPS origin and path prefix). */
  readonly allowedPrefixes: readonly string[];
  /** Sound and video may start without a tap. */
  readonly mediaPlaybackWithoutGesture: boolean;
  /** The accessible name of the inline frame. */
  readonly title: string;
  /** The covering view's toolbar colour. */
  readonly toolbarColor?: string;
}

/**
 * True when `url` is an HTTPS address without credentials on the prefix's origin whose
 * normalised path starts with the prefix's path ("." and ".." segments resolved first).
 */
export function isAddressUnder(url: string, prefix: string): boolean {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(prefix);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' || base.protocol !== 'https:') return false;
  if (address.username !== '' || address.password !== '') return false;
  return address.origin === base.origin && address.pathname.startsWith(base.pathname);
}

/** Why the view will not load an address itself, as a main-frame error; null when it may. */
export function refusedLoad(url: string, settings: WebViewSettings): WebResourceError | null {
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    return refusal(url, -12, 'net::ERR_INVALID_URL', 'badUrl');
  }
  if (scheme !== 'https:') return refusal(url, -10, 'net::ERR_CLEARTEXT_NOT_PERMITTED', 'unsupportedScheme');
  if (!settings.allowedPrefixes.some((prefix) => isAddressUnder(url, prefix))) {
    return refusal(url, -11, 'net::ERR_BLOCKED_BY_CLIENT', 'unsafeResource');
  }
  return null;
}

function refusal(url: string, errorCode: number, description: string, errorType: string): WebResourceError {
  return { errorCode, description, isForMainFrame: true, errorType, url };
}

/** Resolves when the address answers at all; rejects on a network failure. */
export type AddressProbe = (url: string) => Promise<void>;

/**
 * A frame cannot tell its parent that its document failed to arrive, so the browser form asks
 * the address itself: an opaque HEAD without cookies, which fails only when the network does.
 */
export const probeAddress: AddressProbe = async (url) => {
  await fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  });
};

/** How long the browser form waits for a blocked frame's error page before it reloads anyway. */
const restoreFallbackMs = 1000;

class SandboxedFrameWebView implements WebViewController {
  readonly presentation = 'inline';
  private wrapper: HTMLIFrameElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private current: string | null = null;
  private loads = 0;
  private disposed = false;
  private restoring: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly handlers: WebViewHandlers,
    private readonly probe: AddressProbe,
  ) {}

  attach(container: HTMLElement): void {
    if (this.disposed || this.wrapper) return;
    const wrapper = container.ownerDocument.createElement('iframe');
    wrapper.title = this.settings.title;
    fill(wrapper);
    container.append(wrapper);
    const doc = wrapper.contentDocument;
    if (!doc) throw new Error('The web view frame has no document');
    // The policy lives in the wrapper's own document, so it confines this view's frame only.
    const policy = doc.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = `frame-src ${this.settings.allowedPrefixes.join(' ')}`;
    doc.head.append(policy);
    doc.documentElement.style.height = '100%';
    doc.body.style.margin = '0';
    doc.body.style.height = '100%';
    doc.addEventListener('securitypolicyviolation', this.onViolation);
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    if (this.settings.mediaPlaybackWithoutGesture) frame.setAttribute('allow', 'autoplay');
    frame.title = this.settings.title;
    fill(frame);
    doc.body.append(frame);
    // Added after the insertion, which may report the empty frame's load at once.
    frame.addEventListener('load', this.onLoad);
    this.wrapper = wrapper;
    this.frame = frame;
    if (this.current !== null) this.start(this.current);
  }

  loadRequest(url: string): void {
    if (this.disposed) return;
    const refused = refusedLoad(url, this.settings);
    if (refused) {
      this.handlers.onWebResourceError(refused);
      return;
    }
    this.current = url;
    if (this.frame) this.start(url);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.restoring !== null) clearTimeout(this.restoring);
    this.frame?.removeEventListener('load', this.onLoad);
    this.wrapper?.contentDocument?.removeEventListener('securitypolicyviolation', this.onViolation);
    this.wrapper?.remove();
    this.wrapper = null;
    this.frame = null;
  }

  private start(url: string): void {
    const load = ++this.loads;
    this.handlers.onPageStarted(url);
    this.frame!.src = url;
    this.probe(url).catch((error: unknown) => {
      if (this.disposed || load !== this.loads) return;
      const description = error instanceof Error && error.message !== '' ? error.message : 'net::ERR_FAILED';
      this.handlers.onWebResourceError({
        errorCode: -2,
        description,
        isForMainFrame: true,
        errorType: 'connect',
        url,
      });
    });
  }

  private readonly onLoad = (): void => {
    if (this.disposed || this.current === null) return;
    if (this.restoring !== null) {
      // The blocked navigation's error page: not the game, so it is not reported.
      this.restore();
      return;
    }
    this.handlers.onPageFinished(this.current);
  };

  private readonly onViolation = (event: Event): void => {
    const violation = event as SecurityPolicyViolationEvent;
    const directive = violation.effectiveDirective || violation.violatedDirective;
    if (this.disposed || this.current === null || !directive?.startsWith('frame-src')) return;
    // The frame has left its page already; whatever the decision, the page comes back.
    this.handlers.onNavigationRequest({ url: violation.blockedURI, isMainFrame: true });
    if (this.restoring === null) this.restoring = setTimeout(() => this.restore(), restoreFallbackMs);
  };

  private restore(): void {
    if (this.restoring !== null) clearTimeout(this.restoring);
    this.restoring = null;
    if (!this.disposed && this.current !== null && this.frame) this.start(this.current);
  }
}

function fill(frame: HTMLIFrameElement): void {
  frame.style.border = '0';
  frame.style.display = 'block';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.style.background = 'transparent';
}

class InAppBrowserWebView implements WebViewController {
  readonly presentation = 'cover';
  private current: string | null = null;
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  private open = false;
  private disposed = false;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly handlers: WebViewHandlers,
  ) {}

  attach(): void {}

  loadRequest(url: string): void {
    if (this.disposed) return;
    const refused = refusedLoad(url, this.settings);
    if (refused) {
      this.handlers.onWebResourceError(refused);
      return;
    }
    this.current = url;
    this.handlers.onPageStarted(url);
    void this.show(url);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.listeners?.then((handles) => {
      for (const handle of handles) void handle.remove();
    });
    if (this.open) {
      void import('@capacitor/browser').then(({ Browser }) => Browser.close()).catch(() => undefined);
    }
  }

  private async show(url: string): Promise<void> {
    try {
      const { Browser } = await import('@capacitor/browser');
      if (this.disposed) return;
      this.listeners ??= Promise.all([
        Browser.addListener('browserPageLoaded', () => {
          if (!this.disposed && this.current !== null) this.handlers.onPageFinished(this.current);
        }),
        Browser.addListener('browserFinished', () => {
          this.open = false;
          if (!this.disposed) this.handlers.onClosed();
        }),
      ]);
      await this.listeners;
      if (this.disposed) return;
      await Browser.open({
        url,
        toolbarColor: this.settings.toolbarColor,
        presentationStyle: 'fullscreen',
      });
      this.open = true;
      // The page was left while the view opened: the game ends with it.
      if (this.disposed) await Browser.close().catch(() => undefined);
    } catch (error) {
      if (this.disposed) return;
      this.handlers.onWebResourceError({
        errorCode: -1,
        description: error instanceof Error ? error.message : String(error),
        isForMainFrame: true,
        errorType: 'unknown',
        url,
      });
    }
  }
}

export type WebViewFactory = (settings: WebViewSettings, handlers: WebViewHandlers) => WebViewController;

let factory: WebViewFactory | null = null;

/** A new view of the platform's form. */
export function createWebView(settings: WebViewSettings, handlers: WebViewHandlers): WebViewController {
  factory ??= Capacitor.isNativePlatform()
    ? (s, h) => new InAppBrowserWebView(s, h)
    : (s, h) => new SandboxedFrameWebView(s, h, probeAddress);
  return factory(settings, handlers);
}

/** Replaces the platform form (tests); null goes back to it. */
export function setWebViewFactory(next: WebViewFactory | null): void {
  factory = next;
}

/** The browser form over a given probe; for tests of the form itself. */
export function sandboxedFrameWebView(
  settings: WebViewSettings,
  handlers: WebViewHandlers,
  probe: AddressProbe = probeAddress,
): WebViewController {
  return new SandboxedFrameWebView(settings, handlers, probe);
}

/** The phone form; for tests of the form itself. */
export function inAppBrowserWebView(settings: WebViewSettings, handlers: WebViewHandlers): WebViewController {
  return new InAppBrowserWebView(settings, handlers);
}
