/*
 * Asks the server about the current app version and turns the answer into a `VersionModel`. HTTP
 * errors become the app's own network exceptions and an empty body a `ServerException`, so callers
 * need not know the HTTP client's error type.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import { VersionModel } from '../models/version_model';

export const checkVersionPath = 'check-version';

export interface VersionRemoteDataSource {
  /** Throws an exception object when the server cannot be asked or gives no answer. */
  checkVersion(): Promise<VersionModel>;
}

export const VersionRemoteDataSourceToken = new Token<VersionRemoteDataSource>('VersionRemoteDataSource');

export class VersionRemoteDataSourceImpl implements VersionRemoteDataSource {
  /** `mainDio`: the bearer token goes along when one is stored. */
  constructor(private readonly client: HttpClient) {}

  async checkVersion(): Promise<VersionModel> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>(Url.api(checkVersionPath))).data;
    } catch (thrown) {
      // Only an `HttpError` is translated; anything else goes on exactly as it was thrown.
      if (thrown instanceof HttpError) throw DioExceptionMapper.toNetworkException(thrown);
      throw thrown;
    }
    // Caught here because `fromAnswer` would read an empty body as all defaults, with version code
    // 0, and the missing answer would pass for a real one.
    if (body === null || body === undefined || body === '') {
      throw new ServerException('پاسخی از سرور دریافت نشد');
    }
    return VersionModel.fromAnswer(body);
  }
}
