import { Capacitor } from '@capacitor/core';

/**
 * Opens links outside the app: web pages in the browser, tel:, sms:, mailto: and geo: in the
 * phone's apps, store and messaging links in their apps.
 */
export interface UrlLauncher {
  /** Whether some app on the phone can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an outside app; false when none took it or the link is refused. */
  open(url: string): Promise<boolean>;
}

// Links that would run code or reach into files or other apps' components are never launched.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'content',
  'intent',
  'about',
]);

/** The link's scheme in lower case, or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? (match[1] as string).toLowerCase() : null;
}

/**
 * True for a link that may leave the app. A text without a scheme is refused too: the phone's
 * launcher would read it as a package name or an intent action.
 */
export function isLaunchableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && !REFUSED_SCHEMES.has(scheme);
}

class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url: url.trim() })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: url.trim() })).completed;
    } catch {
      return false;
    }
  }
}

/** Schemes a desktop or phone browser hands to something useful. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tel',
  'sms',
  'smsto',
  'mailto',
  'geo',
]);

class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = urlScheme(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const target = url.trim();
    const scheme = urlScheme(target);
    if (scheme === 'http' || scheme === 'https') {
      const opened = window.open(target, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    }
    // tel:, sms: and the like go to the system's handler without leaving the page.
    const link = document.createElement('a');
    link.href = target;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/** Replaces the platform form; for tests. */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
