/*
 * Creates the photography catalogue's token set once and exposes its repository and bloc tokens by
 * name, so registration and lookup share the same objects.
 */
import { articleCatalogueTokens } from '@/shared/list_kit/article/article_catalogue_tokens';
import type { TravelPhotographyEntity } from './domain/entities/travel_photography_entity';

export const travelPhotographyTokens =
  articleCatalogueTokens<TravelPhotographyEntity>('TravelPhotographyEntity');
export const TravelPhotographyRepositoryToken = travelPhotographyTokens.repository;
export const TravelPhotographyListBlocToken = travelPhotographyTokens.bloc;
