/*
 * Joins the remote and local sources of one kind behind a repository whose results carry failures
 * instead of throwing them. The shared base class does the cache and error work; this class
 * supplies the server call and exposes the cache-first path under the name the use cases expect.
 * The refresh operation is inherited as it stands.
 */
import { CategoryListRepositoryBase } from '@/shared/category_list/category_list_repository';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { BusinessCategory, BusinessCategoryModel } from './business_category';
import type { BusinessCategoryKindConfig } from './business_category_kind_config';
import type { BusinessCategoryLocalDataSource } from './business_category_local_data_source';
import type { BusinessCategoryRemoteDataSource } from './business_category_remote_data_source';

/** Neither operation throws. */
export interface BusinessCategoryRepository {
  /** The cached categories, or the server's when nothing is cached. */
  getCategories(): Promise<ReferenceResult<BusinessCategory[]>>;
  /** The server's categories, written to the cache. */
  refreshFromRemote(): Promise<ReferenceResult<BusinessCategory[]>>;
}

export class BusinessCategoryRepositoryImpl
  extends CategoryListRepositoryBase<BusinessCategory, BusinessCategoryModel>
  implements BusinessCategoryRepository
{
  constructor(
    private readonly remote: BusinessCategoryRemoteDataSource,
    local: BusinessCategoryLocalDataSource,
    kind: BusinessCategoryKindConfig,
  ) {
    // The base class takes over the cache and the error prefix, so only the remote source is kept
    // as a field here.
    super(local, kind.errorPrefix);
  }

  /**
   * The base class's hook for server rows; exceptions pass through to it unhandled.
   */
  protected fetchRows(): Promise<BusinessCategoryModel[]> {
    return this.remote.getCategories();
  }

  getCategories(): Promise<ReferenceResult<BusinessCategory[]>> {
    return this.cachedOrFetched();
  }
}
