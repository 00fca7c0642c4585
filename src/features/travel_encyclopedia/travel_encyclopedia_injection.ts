/*
 * Registers the encyclopedia's data source, repository and list bloc through the shared catalogue
 * helper. The deferred module loads this function on demand and declares the same three
 * registrations by name and lifetime, so the two have to agree.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerArticleCatalogue } from '@/shared/list_kit/article/article_catalogue_injection';
import {
  TravelEncyclopediaRemoteDataSourceImpl,
  TravelEncyclopediaRemoteDataSourceToken,
} from './data/datasources/travel_encyclopedia_remote_data_source';
import { travelEncyclopediaTokens } from './encyclopedia_tokens';

/** The travel encyclopedia as a catalogue of the list kit. */
export function registerTravelEncyclopedia(registry: ServiceRegistry): void {
  registerArticleCatalogue(registry, {
    sourceToken: TravelEncyclopediaRemoteDataSourceToken,
    source: TravelEncyclopediaRemoteDataSourceImpl,
    tokens: travelEncyclopediaTokens,
  });
}
