/*
 * Joins the remote and local zone sources under the shared cache-or-fetch logic of
 * CachedListRepository, supplying the cache access, the error prefix and the server call.
 */
import { CachedListRepository } from '@/shared/reference_data/cached_list_repository';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import type { ZoneRepository } from '@/shared/zone/domain/repositories/zone_repository';
import type { ZoneLocalDataSource } from '../datasources/zone_local_data_source';
import type { ZoneRemoteDataSource } from '../datasources/zone_remote_data_source';
import type { ZonesModel } from '../models/zones_model';

export class ZoneRepositoryImpl extends CachedListRepository<Zone, ZonesModel> implements ZoneRepository {
  constructor(
    private readonly remote: ZoneRemoteDataSource,
    local: ZoneLocalDataSource,
  ) {
    // The closures capture the local parameter, so it needs no field. this.remote is assigned only
    // after super returns, so fetchRows must not run during base construction.
    super(
      { read: () => local.getCachedZones(), write: (rows) => local.cacheZones(rows) },
      'Error fetching zones: ',
    );
  }

  protected fetchRows(): Promise<ZonesModel[]> {
    return this.remote.fetchZones();
  }

  getZones(): Promise<ReferenceResult<Zone[]>> {
    return this.cachedOrFetched();
  }
}
