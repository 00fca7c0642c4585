import { Token } from '@/core/di/token';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { Zone } from '../entities/zone';

/** Neither operation throws. */
export interface ZoneRepository {
  /** The cached zones, or the server's when nothing is cached. */
  getZones(): Promise<ReferenceResult<Zone[]>>;
  /** The server's zones, written to the cache. */
  refreshFromRemote(): Promise<ReferenceResult<Zone[]>>;
}

export const ZoneRepositoryToken = new Token<ZoneRepository>('ZoneRepository');
