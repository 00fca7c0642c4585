import type { ReferenceResult } from '@/shared/zone/domain/reference_result';
import type { BusinessCategoryRepository } from './business_category_repository';

export class GetBusinessCategories<C> {
  constructor(private readonly repository: BusinessCategoryRepository<C>) {}

  call(): Promise<ReferenceResult<C[]>> {
    return this.repository.getCategories();
  }
}

export class RefreshBusinessCategories<C> {
  constructor(private readonly repository: BusinessCategoryRepository<C>) {}

  call(): Promise<ReferenceResult<C[]>> {
    return this.repository.refreshFromRemote();
  }
}
