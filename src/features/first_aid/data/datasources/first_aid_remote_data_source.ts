import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { isFormatError, ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import {
  EmergencyArticleResponseModel,
  EmergencyMedicineResponseModel,
  FirstAidResponseModel,
} from '../models/list_response_model';

export const firstAidPaths = {
  firstAid: 'emergency-first',
  articles: 'emergency-article',
  medicines: 'emergency-medicine',
} as const;

export const temporaryServerErrorText = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

/**
 * The list filter: one page from the start, big enough for the whole list, newest first, with
 * no condition. Key order as the server reads it.
 */
export function firstAidListFilter(limit: number = AppSettings.firstAidListLimit): string {
  return JSON.stringify({
    page: { limit, offset: 0 },
    sort: [{ field: 'id', dir: 'desc' }],
    filters: [],
  });
}

export interface IFirstAidRemoteDataSource {
  getFirstAidItems(): Promise<FirstAidResponseModel>;
  getArticles(): Promise<EmergencyArticleResponseModel>;
  getMedicines(): Promise<EmergencyMedicineResponseModel>;
}

export class FirstAidRemoteDataSource implements IFirstAidRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getFirstAidItems(): Promise<FirstAidResponseModel> {
    return this.fetch(firstAidPaths.firstAid, (json) => FirstAidResponseModel.fromJson(json));
  }

  getArticles(): Promise<EmergencyArticleResponseModel> {
    return this.fetch(firstAidPaths.articles, (json) => EmergencyArticleResponseModel.fromJson(json));
  }

  getMedicines(): Promise<EmergencyMedicineResponseModel> {
    return this.fetch(firstAidPaths.medicines, (json) => EmergencyMedicineResponseModel.fromJson(json));
  }

  /** A client error as its mapped exception; anything else, an unreadable answer included, as the temporary one. */
  private async fetch<T>(path: string, read: (json: unknown) => T): Promise<T> {
    try {
      const response = await this.client.get<unknown>(Url.api(path), {
        headers: { Authorization: AppSettings.legacyAuthorization },
        query: { filter: firstAidListFilter() },
      });
      return read(response.data);
    } catch (error) {
      if (error instanceof HttpError) {
        const mapped = DioExceptionMapper.toNetworkException(error);
        // A body that did not decode is an unreadable answer too.
        if (!isFormatError(mapped)) throw mapped;
      }
      throw new ServerException(temporaryServerErrorText);
    }
  }
}

export const IFirstAidRemoteDataSourceToken = new Token<IFirstAidRemoteDataSource>(
  'IFirstAidRemoteDataSource',
);
