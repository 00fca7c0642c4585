import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { NetworkTravelEncyclopediaResponse } from '../models/travel_encyclopedia_mapper';

export type TravelEncyclopediaRemoteDataSource = ViewCountedListDataSource<TravelEncyclopediaEntity>;

export const TravelEncyclopediaRemoteDataSourceToken = new Token<TravelEncyclopediaRemoteDataSource>(
  'TravelEncyclopediaRemoteDataSource',
);

/** The first 200 encyclopedia articles in one request, and the view counter; over `legacyDio`. */
export class TravelEncyclopediaRemoteDataSourceImpl implements TravelEncyclopediaRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getItems(): Promise<TravelEncyclopediaEntity[]> {
    return apiCall(async () => {
      const response = await this.client.post(
        Url.legacyAction('travel_encyclopedia'),
        new MultipartForm({ from: '0', limit: 200 }),
        { extra: { [RequestFlags.idempotent]: true } },
      );
      return NetworkTravelEncyclopediaResponse.fromJson(response.data).items;
    });
  }

  incrementViewCounter(id: string): Promise<void> {
    return apiCall(async () => {
      await this.client.post(Url.legacyAction('update_views_travelencyclopedia'), new MultipartForm({ id }));
    });
  }
}
