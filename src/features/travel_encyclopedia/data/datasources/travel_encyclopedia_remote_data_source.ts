/*
 * Binds the shared article data source to the travel encyclopedia by giving it two action names
 * and an answer class. The requests themselves are inherited, so a change in how they are sent
 * belongs in the base class.
 */
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { ArticleRemoteDataSource } from '@/shared/list_kit/article/article_remote_data_source';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { NetworkTravelEncyclopediaResponse } from '../models/travel_encyclopedia_mapper';

export type TravelEncyclopediaRemoteDataSource = ViewCountedListDataSource<TravelEncyclopediaEntity>;

/**
 * Typed by the data source's interface, so code that resolves it doesn't depend on the class
 * below.
 */
export const TravelEncyclopediaRemoteDataSourceToken = new Token<TravelEncyclopediaRemoteDataSource>(
  'TravelEncyclopediaRemoteDataSource',
);

export class TravelEncyclopediaRemoteDataSourceImpl extends ArticleRemoteDataSource<TravelEncyclopediaEntity> {
  constructor(client: HttpClient) {
    super(client, {
      list: 'travel_encyclopedia',
      countView: 'update_views_travelencyclopedia',
      answer: NetworkTravelEncyclopediaResponse,
    });
  }
}
