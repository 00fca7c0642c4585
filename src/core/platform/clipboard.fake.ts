import type { AppClipboard } from './clipboard';

/** Keeps the text in memory; for tests. */
export class FakeClipboard implements AppClipboard {
  text: string | null = null;
  /** When set, the next writes reject with it. */
  failWith: Error | null = null;
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push(text);
    this.text = text;
  }

  async readText(): Promise<string | null> {
    return this.text;
  }
}
