/*
 * Runs the shared article catalogue suite against the encyclopedia's real registration, tokens,
 * pages and route. No assertion is written here: the object passed in tells the suite which names,
 * texts and classes to expect, so a renamed action or heading has to be changed here too.
 */
import { TravelEncyclopediaDetailRoute } from '@/app/router/app_routes';
import { describeArticleCatalogue } from '@/shared/list_kit/testing/article_catalogue_suite';
import { TravelEncyclopediaRemoteDataSourceToken } from './data/datasources/travel_encyclopedia_remote_data_source';
import { TravelEncyclopediaEntity } from './domain/entities/travel_encyclopedia_entity';
import { TravelEncyclopediaListBlocToken } from './encyclopedia_tokens';
import { TravelEncyclopediaDetailPage } from './presentation/pages/travel_encyclopedia_detail_page';
import { TravelEncyclopediaPage } from './presentation/pages/travel_encyclopedia_page';
import { registerTravelEncyclopedia } from './travel_encyclopedia_injection';

describeArticleCatalogue({
  name: 'encyclopedia',
  register: registerTravelEncyclopedia,
  catalogue: 'travel_encyclopedia',
  viewAction: 'update_views_travelencyclopedia',
  source: TravelEncyclopediaRemoteDataSourceToken,
  bloc: TravelEncyclopediaListBlocToken,
  // Builds this feature's own class, so the suite works with the type the pages receive.
  entity: (fields) => new TravelEncyclopediaEntity(fields),
  first: { id: '21', views: 310, title: 'قلعه رودخان' },
  heading: 'دانشنامه سفر',
  listPage: () => <TravelEncyclopediaPage />,
  detailPage: TravelEncyclopediaDetailPage,
  detailRoute: TravelEncyclopediaDetailRoute,
});
