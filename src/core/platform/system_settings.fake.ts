/*
 * Opens no settings page; each call only adds one to its own counter, which a test can read.
 */
import type { SystemSettings } from './system_settings';

/** Counts the requests; for tests. */
export class FakeSystemSettings implements SystemSettings {
  appSettingsOpened = 0;
  locationSettingsOpened = 0;

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened += 1;
  }
}
