import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { ShelterMapper } from './data/models/shelter_mapper';
import { shelterPlaceConfig } from './shelter_config';
import { ShelterBlocToken, ShelterRemoteDataSourceToken, ShelterRepositoryToken } from './shelter_tokens';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export function registerShelter(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ShelterRemoteDataSourceToken,
    (r) =>
      new PlaceRemoteDataSource<ShelterEntity>({
        config: shelterPlaceConfig,
        client: r.get(HttpClientToken, ClientNames.legacy),
        mapper: ShelterMapper.toEntity,
        itemsExtractor: rootItemsExtractor,
      }),
  );
  registry.registerLazySingleton(
    ShelterRepositoryToken,
    (r) => new PlaceRepositoryImpl(r.get(ShelterRemoteDataSourceToken)),
  );
  registry.registerFactory(
    ShelterBlocToken,
    (r) =>
      new PlaceListBloc<ShelterEntity>({
        config: shelterPlaceConfig,
        repository: r.get(ShelterRepositoryToken),
        prefs: r.get(IAppSharedPreferencesToken),
        mapRemote: new UnifiedMapRemote(r.get(HttpClientToken, ClientNames.main)),
        gpsService: r.get(GpsServiceToken),
        compassService: r.get(CompassServiceToken),
      }),
  );
}
