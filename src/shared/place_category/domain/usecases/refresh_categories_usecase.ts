/*
 * Offers the server load and the age check of the same repository side by side. The load does not
 * look at the age, so a caller that wants to refresh only a stale cache must read isCacheStale
 * first.
 */
import { Token } from '@/core/di/token';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { CategoryPlace } from '../entities/category_place';
import type { PlaceCategoryRepository } from '../repositories/place_category_repository';

export class RefreshCategoriesUseCase {
  constructor(private readonly repository: PlaceCategoryRepository) {}

  call(): Promise<ReferenceResult<CategoryPlace[]>> {
    return this.repository.refreshFromRemote();
  }

  get isCacheStale(): boolean {
    return this.repository.isCacheStale;
  }
}

export const RefreshCategoriesUseCaseToken = new Token<RefreshCategoriesUseCase>('RefreshCategoriesUseCase');
