/*
 * Counts the open map tabs of a list and starts or stops the compass to match, looking at the
 * count again after each wait.
 */
import { debugLog } from '@/core/utils/debug_log';
import type { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import { PermissionState } from '@/shared/geo/permission_state';

/** The compass runs while any map tab of the list is open. */
export class PlaceListCompass {
  private mapTabCount = 0;

  constructor(
    private readonly source: GpsCompassLocationSource,
    private readonly logName: string,
    private readonly isClosed: () => boolean,
  ) {}

  async onMapTabOpened(): Promise<void> {
    this.mapTabCount += 1;
    try {
      const status = await this.source.checkCompassPermission();
      if (this.mapTabCount < 1 || this.isClosed()) return;
      if (status !== PermissionState.granted) return;
      await this.source.startCompass();
      // A tab closed during `startCompass` has already called `stopCompass`, perhaps too early to
      // take effect, so it is called once more.
      if (this.mapTabCount < 1) this.source.stopCompass();
    } catch (error) {
      debugLog(`[${this.logName}] compass failed: ${String(error)}`);
    }
  }

  onMapTabClosed(): void {
    if (this.mapTabCount > 0) this.mapTabCount -= 1;
    if (this.mapTabCount === 0) this.source.stopCompass();
  }
}
