/*
 * Fetches one kind's categories from the API and checks the answer layer by layer: the body, its
 * success flag, the list, then each row. Whatever fails a check becomes an exception, and only a
 * complete list of models reaches the repository.
 */
import { Url } from '@/core/constants/api_endpoints';
import { FormatException, ServerException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { BusinessCategoryModel } from './business_category';
import type { BusinessCategoryKindConfig } from './business_category_kind_config';

export interface BusinessCategoryRemoteDataSource {
  /** The rows in the server's order, duplicates included; throws an app exception on failure. */
  getCategories(): Promise<BusinessCategoryModel[]>;
}

export const temporaryServerError = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

export class BusinessCategoryRemoteDataSourceImpl implements BusinessCategoryRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly kind: BusinessCategoryKindConfig,
  ) {}

  getCategories(): Promise<BusinessCategoryModel[]> {
    return apiCall(async () => {
      const response = await this.client.get<unknown>(Url.api(this.kind.path));
      const body = response.data;
      // Without this check a null body would fail with a TypeError on the next read, and a plain
      // string would pass for a server error.
      if (!isJsonObject(body)) throw new FormatException('The category answer is not a JSON object');
      // Only the boolean true counts; "true" or 1 have come from broken server builds.
      if (body.success !== true) throw new ServerException(temporaryServerError);
      const data = body.data;
      // A successful answer without data means no categories, so {success: true} gives an empty
      // list.
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new FormatException('"data" is not a list');
      // One row that is not a JSON object fails the whole call; rows are not skipped.
      return data.map((row: unknown) => BusinessCategoryModel.fromJson(row));
    });
  }
}
