/*
 * Runs the shared article catalogue test suite against the photography feature. The object passed
 * in names the feature's registration, server actions, tokens, pages and route, along with the
 * first article and heading the suite should expect, so the test cases themselves live in the
 * suite.
 */
import { TravelPhotographyDetailRoute } from '@/app/router/app_routes';
import { describeArticleCatalogue } from '@/shared/list_kit/testing/article_catalogue_suite';
import { TravelPhotographyRemoteDataSourceToken } from './data/datasources/travel_photography_remote_data_source';
import { TravelPhotographyEntity } from './domain/entities/travel_photography_entity';
import { TravelPhotographyListBlocToken } from './photography_tokens';
import { TravelPhotographyDetailPage } from './presentation/pages/travel_photography_detail_page';
import { TravelPhotographyPage } from './presentation/pages/travel_photography_page';
import { registerTravelPhotography } from './travel_photography_injection';

describeArticleCatalogue({
  name: 'photography',
  register: registerTravelPhotography,
  catalogue: 'travel_photography',
  viewAction: 'update_views_travelphotography',
  source: TravelPhotographyRemoteDataSourceToken,
  bloc: TravelPhotographyListBlocToken,
  // Passed as a function because the suite supplies the fields and cannot know which entity class
  // to construct.
  entity: (fields) => new TravelPhotographyEntity(fields),
  first: { id: '31', views: 77, title: 'عکاسی از کهکشان راه شیری' },
  heading: 'عکاسی سفر',
  listPage: () => <TravelPhotographyPage />,
  detailPage: TravelPhotographyDetailPage,
  detailRoute: TravelPhotographyDetailRoute,
});
