import { isLaunchableUrl, type UrlLauncher, urlScheme } from './url_launcher';

/** Records what was opened and answers canOpen from a set of schemes or links; for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes (as "https") or whole links that can be opened. */
  openable = new Set<string>(['http', 'https', 'tel', 'sms', 'mailto', 'geo']);
  /** When set, open and canOpen reject with it. */
  failWith: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (!isLaunchableUrl(url)) return false;
    return this.openable.has(url) || this.openable.has(urlScheme(url) ?? '');
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
