import { Token } from '@/core/di/token';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { CategoryPlace } from '../entities/category_place';

/** Neither operation throws. */
export interface PlaceCategoryRepository {
  /** The cached categories, or the server's when nothing is cached. */
  getPlaceCategory(): Promise<ReferenceResult<CategoryPlace[]>>;
  /** The server's categories, written to the cache with a new time stamp. */
  refreshFromRemote(): Promise<ReferenceResult<CategoryPlace[]>>;
  /** True without a stamp, or when the stamp is 24 h old or older. */
  readonly isCacheStale: boolean;
}

export const PlaceCategoryRepositoryToken = new Token<PlaceCategoryRepository>('PlaceCategoryRepository');
