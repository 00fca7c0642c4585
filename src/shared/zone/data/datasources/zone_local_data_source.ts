/*
 * Stores the zone rows in the app preferences as one JSON text and turns that text back into
 * models on reading.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { decodeCachedRows } from '@/shared/reference_data/lenient_json';
import { ZonesModel } from '../models/zones_model';

export interface ZoneLocalDataSource {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedZones(): Promise<ZonesModel[]>;
  /** Completes when the write has finished. */
  cacheZones(rows: readonly ZonesModel[]): Promise<void>;
}

export const ZoneLocalDataSourceToken = new Token<ZoneLocalDataSource>('ZoneLocalDataSource');

export class ZoneLocalDataSourceImpl implements ZoneLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async getCachedZones(): Promise<ZonesModel[]> {
    try {
      // Mapping sits inside the try, so a single row that fromJson rejects discards the whole
      // cached list.
      return decodeCachedRows(this.prefs.allZone).map((row) => ZonesModel.fromJson(row));
    } catch {
      return [];
    }
  }

  cacheZones(rows: readonly ZonesModel[]): Promise<void> {
    // Each write replaces the whole list; an empty one is stored as "[]".
    return this.prefs.setAllZone(JSON.stringify(rows.map((row) => row.toJson())));
  }
}
