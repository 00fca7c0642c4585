import type { WebViewController, WebViewHandlers, WebViewSettings } from './web_view';

/** A scripted view for tests: records loads and lets the test raise each event. */
export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  attachedTo: HTMLElement | null = null;
  disposed = false;

  constructor(
    readonly settings: WebViewSettings,
    readonly handlers: WebViewHandlers,
    readonly presentation: 'inline' | 'cover' = 'inline',
  ) {}

  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }

  loadRequest(url: string): void {
    this.loads.push(url);
  }

  dispose(): void {
    this.disposed = true;
  }

  get lastLoad(): string | undefined {
    return this.loads.at(-1);
  }
}
