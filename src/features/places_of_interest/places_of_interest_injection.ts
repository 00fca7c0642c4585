import { Url } from '@/core/constants/api_endpoints';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames } from '@/core/network/http_client';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { registerPlaceKind } from '@/shared/place_kit/place_kind_injection';
import { PlaceOfInterestMapper } from './data/models/place_of_interest_mapper';
import { placesOfInterestConfig } from './places_of_interest_config';
import { placesOfInterestTokens } from './places_of_interest_tokens';
import { PlacesOfInterestBloc } from './presentation/bloc/places_of_interest_bloc';

/** Places of interest as a place kind of the kit, over the v2 API with a details call and a category filter. */
export function registerPlacesOfInterest(registry: ServiceRegistry): void {
  registerPlaceKind(registry, {
    config: placesOfInterestConfig,
    mapper: PlaceOfInterestMapper.toEntity,
    tokens: placesOfInterestTokens,
    itemsExtractor: rootItemsExtractor,
    client: ClientNames.main,
    detailsEndpoint: Url.api('v2/places/{{place_id}}'),
    holder: (deps) => new PlacesOfInterestBloc(deps),
  });
}
