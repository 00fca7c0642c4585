/*
 * Registers the photography feature by handing its source class and tokens to the shared catalogue
 * registration.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerArticleCatalogue } from '@/shared/list_kit/article/article_catalogue_injection';
import {
  TravelPhotographyRemoteDataSourceImpl,
  TravelPhotographyRemoteDataSourceToken,
} from './data/datasources/travel_photography_remote_data_source';
import { travelPhotographyTokens } from './photography_tokens';

/** Travel photography as a catalogue of the list kit. */
export function registerTravelPhotography(registry: ServiceRegistry): void {
  // The token set must be the one the list page takes its bloc token from, or the page would look
  // up a bloc that was never registered.
  registerArticleCatalogue(registry, {
    sourceToken: TravelPhotographyRemoteDataSourceToken,
    source: TravelPhotographyRemoteDataSourceImpl,
    tokens: travelPhotographyTokens,
  });
}
