import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { NetworkTravelPhotographyResponse } from '../models/travel_photography_mapper';

export type TravelPhotographyRemoteDataSource = ViewCountedListDataSource<TravelPhotographyEntity>;

export const TravelPhotographyRemoteDataSourceToken = new Token<TravelPhotographyRemoteDataSource>(
  'TravelPhotographyRemoteDataSource',
);

/** The first 200 photography articles in one request, and the view counter; over `legacyDio`. */
export class TravelPhotographyRemoteDataSourceImpl implements TravelPhotographyRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getItems(): Promise<TravelPhotographyEntity[]> {
    return apiCall(async () => {
      const response = await this.client.post(
        Url.legacyAction('travel_photography'),
        new MultipartForm({ from: '0', limit: 200 }),
        { extra: { [RequestFlags.idempotent]: true } },
      );
      return NetworkTravelPhotographyResponse.fromJson(response.data).items;
    });
  }

  incrementViewCounter(id: string): Promise<void> {
    return apiCall(async () => {
      await this.client.post(Url.legacyAction('update_views_travelphotography'), new MultipartForm({ id }));
    });
  }
}
