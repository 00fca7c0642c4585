/*
 * Two thin wrappers through which a kind's cubit gets its categories: one takes the repository's
 * cache-first path, the other goes to the server. Failures come back inside the result, so neither
 * catches anything.
 */
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { BusinessCategory } from './business_category';
import type { BusinessCategoryRepository } from './business_category_repository';

export class GetBusinessCategories {
  constructor(private readonly repository: BusinessCategoryRepository) {}

  call(): Promise<ReferenceResult<BusinessCategory[]>> {
    return this.repository.getCategories();
  }
}

export class RefreshBusinessCategories {
  constructor(private readonly repository: BusinessCategoryRepository) {}

  call(): Promise<ReferenceResult<BusinessCategory[]>> {
    return this.repository.refreshFromRemote();
  }
}
