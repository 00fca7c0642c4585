/*
 * Derives the feature's tokens from a single articleCatalogueTokens call, so the registration and
 * the list page refer to the same token objects.
 */
import { articleCatalogueTokens } from '@/shared/list_kit/article/article_catalogue_tokens';
import type { TravelEncyclopediaEntity } from './domain/entities/travel_encyclopedia_entity';

export const travelEncyclopediaTokens =
  articleCatalogueTokens<TravelEncyclopediaEntity>('TravelEncyclopediaEntity');
export const TravelEncyclopediaRepositoryToken = travelEncyclopediaTokens.repository;
export const TravelEncyclopediaListBlocToken = travelEncyclopediaTokens.bloc;
