import { CategoryListRepositoryBase } from '@/shared/category_list/category_list_repository';
import type { ReferenceResult } from '@/shared/zone/domain/reference_result';
import type { BusinessCategory } from './business_category';
import type { BusinessCategoryKind } from './business_category_kind';
import type { BusinessCategoryLocalDataSource } from './business_category_local_data_source';
import type { BusinessCategoryRemoteDataSource } from './business_category_remote_data_source';
import type { BusinessCategoryRow } from './business_category_row';

/** Neither operation throws. */
export interface BusinessCategoryRepository<C> {
  /** The cached categories, or the server's when nothing is cached. */
  getCategories(): Promise<ReferenceResult<C[]>>;
  /** The server's categories, written to the cache. */
  refreshFromRemote(): Promise<ReferenceResult<C[]>>;
}

export class BusinessCategoryRepositoryBase<C extends BusinessCategory, M extends BusinessCategoryRow<C>>
  extends CategoryListRepositoryBase<C, M>
  implements BusinessCategoryRepository<C>
{
  constructor(
    private readonly remote: BusinessCategoryRemoteDataSource<M>,
    local: BusinessCategoryLocalDataSource<M>,
    kind: BusinessCategoryKind<C, M>,
  ) {
    super(local, kind.errorPrefix);
  }

  protected fetchRows(): Promise<M[]> {
    return this.remote.getCategories();
  }

  getCategories(): Promise<ReferenceResult<C[]>> {
    return this.cachedOrFetched();
  }
}
