/*
 * Logs bar requests as strings in call order, so a test can compare the whole sequence.
 */
import type { SystemBarStyle, SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async setStyle(style: SystemBarStyle): Promise<void> {
    // Status bar icons come first, as in "style:light/dark".
    this.calls.push(`style:${style.statusBarIcons}/${style.navigationBarIcons}`);
  }
}
