import type { ScreenKeepAwake } from './screen_keep_awake';

/** Records the calls and whether the screen is held awake. */
export class FakeKeepAwake implements ScreenKeepAwake {
  readonly calls: string[] = [];
  awake = false;

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}
