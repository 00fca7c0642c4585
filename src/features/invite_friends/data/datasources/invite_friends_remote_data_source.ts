import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import { type InviteDataModel, NetworkInviteModel } from '../models/network_invite_model';

export const inviteCountPath = 'user-register';
export const noInviteDataText = 'اطلاعات دعوت در پاسخ سرور یافت نشد';
export const temporaryServerErrorText = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

/**
 * The users registered with `userId` as their code, newest first, in the API's shared filter
 * format. Built as JSON, so the id is always one quoted value whatever it holds.
 */
export function inviteCountFilter(userId: string): string {
  return JSON.stringify({
    page: { limit: 50, offset: 0 },
    sort: [{ field: 'id', dir: 'desc' }],
    filters: [[{ field: 'code', op: '=', value: userId }]],
  });
}

export interface InviteFriendsRemoteDataSource {
  /** Throws an exception object on any failure. */
  getInviteCount(userId: string): Promise<InviteDataModel>;
}

export class InviteFriendsRemoteDataSourceImpl implements InviteFriendsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getInviteCount(userId: string): Promise<InviteDataModel> {
    try {
      // The client adds the query with URLSearchParams, which encodes the JSON text.
      const response = await this.client.get<unknown>(Url.api(inviteCountPath), {
        headers: { Authorization: AppSettings.legacyAuthorization },
        query: { filter: inviteCountFilter(userId) },
      });
      const answer = NetworkInviteModel.fromJson(response.data);
      if (answer.data === null) throw new ServerException(noInviteDataText);
      return answer.data;
    } catch (error) {
      if (error instanceof HttpError) throw DioExceptionMapper.toNetworkException(error);
      if (error instanceof ServerException) throw error;
      throw new ServerException(temporaryServerErrorText);
    }
  }
}

export const InviteFriendsRemoteDataSourceToken = new Token<InviteFriendsRemoteDataSource>(
  'InviteFriendsRemoteDataSource',
);
