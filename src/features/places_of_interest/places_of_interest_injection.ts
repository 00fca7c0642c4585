import { Url } from '@/core/constants/api_endpoints';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { PlaceOfInterestMapper } from './data/models/place_of_interest_mapper';
import { placesOfInterestConfig } from './places_of_interest_config';
import {
  PlacesOfInterestRemoteDataSourceToken,
  PlacesOfInterestRepositoryToken,
} from './places_of_interest_tokens';
import { PlacesOfInterestBloc, PlacesOfInterestBlocToken } from './presentation/bloc/places_of_interest_bloc';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export class PlacesOfInterestInjectionModule {
  placesOfInterestRemoteDataSource(client: HttpClient): PlaceRemoteDataSource<PlaceOfInterestEntity> {
    return new PlaceRemoteDataSource<PlaceOfInterestEntity>({
      config: placesOfInterestConfig,
      client,
      mapper: PlaceOfInterestMapper.toEntity,
      itemsExtractor: rootItemsExtractor,
      detailsEndpoint: Url.api('v2/places/{{place_id}}'),
    });
  }

  placesOfInterestRepository(
    remote: PlaceRemoteDataSource<PlaceOfInterestEntity>,
  ): PlaceRepository<PlaceOfInterestEntity> {
    return new PlaceRepositoryImpl(remote);
  }

  placesOfInterestBloc(
    repository: PlaceRepository<PlaceOfInterestEntity>,
    prefs: IAppSharedPreferences,
    mainClient: HttpClient,
    gpsService: GpsService,
    compassService: CompassService,
  ): PlacesOfInterestBloc {
    return new PlacesOfInterestBloc({
      config: placesOfInterestConfig,
      repository,
      prefs,
      mapRemote: new UnifiedMapRemote(mainClient),
      gpsService,
      compassService,
    });
  }
}

export function registerPlacesOfInterest(
  registry: ServiceRegistry,
  module = new PlacesOfInterestInjectionModule(),
): void {
  registry.registerLazySingleton(PlacesOfInterestRemoteDataSourceToken, (r) =>
    module.placesOfInterestRemoteDataSource(r.get(HttpClientToken, ClientNames.main)),
  );
  registry.registerLazySingleton(PlacesOfInterestRepositoryToken, (r) =>
    module.placesOfInterestRepository(r.get(PlacesOfInterestRemoteDataSourceToken)),
  );
  registry.registerFactory(PlacesOfInterestBlocToken, (r) =>
    module.placesOfInterestBloc(
      r.get(PlacesOfInterestRepositoryToken),
      r.get(IAppSharedPreferencesToken),
      r.get(HttpClientToken, ClientNames.main),
      r.get(GpsServiceToken),
      r.get(CompassServiceToken),
    ),
  );
}
