import { Url } from '@/core/constants/api_endpoints';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { PlaceOfInterestMapper } from './data/models/place_of_interest_mapper';
import { placesOfInterestConfig } from './places_of_interest_config';
import {
  PlacesOfInterestRemoteDataSourceToken,
  PlacesOfInterestRepositoryToken,
} from './places_of_interest_tokens';
import { PlacesOfInterestBloc, PlacesOfInterestBlocToken } from './presentation/bloc/places_of_interest_bloc';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export function registerPlacesOfInterest(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    PlacesOfInterestRemoteDataSourceToken,
    (r) =>
      new PlaceRemoteDataSource<PlaceOfInterestEntity>({
        config: placesOfInterestConfig,
        client: r.get(HttpClientToken, ClientNames.main),
        mapper: PlaceOfInterestMapper.toEntity,
        itemsExtractor: rootItemsExtractor,
        detailsEndpoint: Url.api('v2/places/{{place_id}}'),
      }),
  );
  registry.registerLazySingleton(
    PlacesOfInterestRepositoryToken,
    (r) => new PlaceRepositoryImpl(r.get(PlacesOfInterestRemoteDataSourceToken)),
  );
  registry.registerFactory(
    PlacesOfInterestBlocToken,
    (r) =>
      new PlacesOfInterestBloc({
        config: placesOfInterestConfig,
        repository: r.get(PlacesOfInterestRepositoryToken),
        prefs: r.get(IAppSharedPreferencesToken),
        mapRemote: new UnifiedMapRemote(r.get(HttpClientToken, ClientNames.main)),
        gpsService: r.get(GpsServiceToken),
        compassService: r.get(CompassServiceToken),
      }),
  );
}
