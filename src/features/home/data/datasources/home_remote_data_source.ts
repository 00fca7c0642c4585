import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError, RequestFlags, type ValidateStatus } from '@/core/network/http_request';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

export const avatarPath = '/api/api/auth/avatar';
export const logoutPath = '/api/api/auth/logout';

export interface HomeRemoteDataSource {
  /** The server's avatar address, or null when it has none to give. */
  fetchAvatarUrl(): Promise<string | null>;
  logoutFromServer(): Promise<void>;
}

export const HomeRemoteDataSourceToken = new Token<HomeRemoteDataSource>('HomeRemoteDataSource');

// Every answer below 500 is read; a status of 500 or more is an error.
const below500: ValidateStatus = (status) => status < 500;

function homeException(thrown: unknown): Error {
  if (thrown instanceof HttpError) {
    switch (thrown.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException('اتصال به سرور با تاخیر مواجه شد');
      case 'connectionError':
        return new NetworkException('خطا در اتصال به سرور');
      default:
        // Also an answer the error mapping refused as a business error.
        return new NetworkException('خطای شبکه');
    }
  }
  return new ServerException(String(thrown));
}

/** Over `mainDio`, which adds the user's bearer token. */
export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async fetchAvatarUrl(): Promise<string | null> {
    try {
      const { data } = await this.client.get<unknown>(Url.hostRoot(avatarPath), { validateStatus: below500 });
      if (!isJsonObject(data) || data.success !== true) return null;
      return typeof data.avatar === 'string' && data.avatar !== '' ? data.avatar : null;
    } catch (thrown) {
      throw homeException(thrown);
    }
  }

  async logoutFromServer(): Promise<void> {
    try {
      await this.client.post<unknown>(Url.hostRoot(logoutPath), undefined, {
        validateStatus: below500,
        extra: { [RequestFlags.userLogout]: true },
      });
    } catch (thrown) {
      throw homeException(thrown);
    }
  }
}
