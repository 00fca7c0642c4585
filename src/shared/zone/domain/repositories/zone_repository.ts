import { Token } from '@/core/di/token';
import type { Zone } from '../entities/zone';
import type { ReferenceResult } from '../reference_result';

/** Neither operation throws. */
export interface ZoneRepository {
  /** The cached zones, or the server's when nothing is cached. */
  getZones(): Promise<ReferenceResult<Zone[]>>;
  /** The server's zones, written to the cache. */
  refreshFromRemote(): Promise<ReferenceResult<Zone[]>>;
}

export const ZoneRepositoryToken = new Token<ZoneRepository>('ZoneRepository');
