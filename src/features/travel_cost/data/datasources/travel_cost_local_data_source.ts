import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';

/** A JSON array, as text, of the travel records. */
export const TRAVELS_KEY = 'travel_cost_travels';
/** A JSON array, as text, of the uuids of the travels changed since the last upload. */
export const PENDING_UUIDS_KEY = 'travel_cost_pending_uuids';

/** The travel-cost notebook on the phone. */
export interface TravelCostLocalDataSource {
  /** The uuids of the travels not yet uploaded; none when absent or unreadable. Never throws. */
  loadPendingUuids(): Promise<string[]>;
}

export class TravelCostLocalDataSourceImpl implements TravelCostLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async loadPendingUuids(): Promise<string[]> {
    try {
      const text = this.prefs.getString(PENDING_UUIDS_KEY);
      if (text === null || text === '') return [];
      const json: unknown = JSON.parse(text);
      return Array.isArray(json) ? json.map((uuid) => String(uuid)) : [];
    } catch {
      return [];
    }
  }
}

export const TravelCostLocalDataSourceToken = new Token<TravelCostLocalDataSource>(
  'TravelCostLocalDataSource',
);
