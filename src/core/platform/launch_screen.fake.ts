/*
 * Counts hide calls synchronously, so the tally is current even before awaiting.
 */
import type { LaunchScreen } from './launch_screen';

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}
