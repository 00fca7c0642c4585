/*
 * Supplies the remote source for photography articles by configuring the shared article source,
 * which holds the request logic. This code adds only the two server action names, the class that
 * reads the answer and the token for lookup.
 */
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { ArticleRemoteDataSource } from '@/shared/list_kit/article/article_remote_data_source';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { NetworkTravelPhotographyResponse } from '../models/travel_photography_mapper';

export type TravelPhotographyRemoteDataSource = ViewCountedListDataSource<TravelPhotographyEntity>;

export const TravelPhotographyRemoteDataSourceToken = new Token<TravelPhotographyRemoteDataSource>(
  'TravelPhotographyRemoteDataSource',
);

export class TravelPhotographyRemoteDataSourceImpl extends ArticleRemoteDataSource<TravelPhotographyEntity> {
  constructor(client: HttpClient) {
    // The same two action names are repeated in the catalogue test, so a change here must be made
    // there too.
    super(client, {
      list: 'travel_photography',
      countView: 'update_views_travelphotography',
      answer: NetworkTravelPhotographyResponse,
    });
  }
}
