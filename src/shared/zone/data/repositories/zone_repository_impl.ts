import type { Zone } from '../../domain/entities/zone';
import {
  type ReferenceResult,
  referenceError,
  referenceValue,
  thrownText,
} from '../../domain/reference_result';
import type { ZoneRepository } from '../../domain/repositories/zone_repository';
import type { ZoneLocalDataSource } from '../datasources/zone_local_data_source';
import type { ZoneRemoteDataSource } from '../datasources/zone_remote_data_source';
import type { ZonesModel } from '../models/zones_model';

function toZones(rows: readonly ZonesModel[]): Zone[] {
  return rows.map((row) => row.toEntity());
}

export class ZoneRepositoryImpl implements ZoneRepository {
  constructor(
    private readonly remote: ZoneRemoteDataSource,
    private readonly local: ZoneLocalDataSource,
  ) {}

  async refreshFromRemote(): Promise<ReferenceResult<Zone[]>> {
    let rows: ZonesModel[];
    try {
      rows = await this.remote.fetchZones();
    } catch (thrown) {
      return referenceError(`Refresh failed: ${thrownText(thrown)}`);
    }
    try {
      await this.local.cacheZones(rows);
    } catch {
      // The fetched list is still good without the cache.
    }
    return referenceValue(toZones(rows));
  }

  async getZones(): Promise<ReferenceResult<Zone[]>> {
    const cached = await this.local.getCachedZones();
    if (cached.length > 0) return referenceValue(toZones(cached));
    const fetched = await this.refreshFromRemote();
    if (fetched.ok) return fetched;
    const again = await this.local.getCachedZones();
    if (again.length > 0) return referenceValue(toZones(again));
    return referenceError(`Error fetching zones: ${fetched.error.message}`);
  }
}
