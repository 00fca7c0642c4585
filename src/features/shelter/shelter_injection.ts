import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { ShelterMapper } from './data/models/shelter_mapper';
import { shelterPlaceConfig } from './shelter_config';
import { ShelterBlocToken, ShelterRemoteDataSourceToken, ShelterRepositoryToken } from './shelter_tokens';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export class ShelterInjectionModule {
  shelterRemoteDataSource(client: HttpClient): PlaceRemoteDataSource<ShelterEntity> {
    return new PlaceRemoteDataSource<ShelterEntity>({
      config: shelterPlaceConfig,
      client,
      mapper: ShelterMapper.toEntity,
      itemsExtractor: rootItemsExtractor,
    });
  }

  shelterRepository(remote: PlaceRemoteDataSource<ShelterEntity>): PlaceRepository<ShelterEntity> {
    return new PlaceRepositoryImpl(remote);
  }

  shelterBloc(
    repository: PlaceRepository<ShelterEntity>,
    prefs: IAppSharedPreferences,
    mainClient: HttpClient,
    gpsService: GpsService,
    compassService: CompassService,
  ): PlaceListBloc<ShelterEntity> {
    return new PlaceListBloc<ShelterEntity>({
      config: shelterPlaceConfig,
      repository,
      prefs,
      mapRemote: new UnifiedMapRemote(mainClient),
      gpsService,
      compassService,
    });
  }
}

export function registerShelter(registry: ServiceRegistry, module = new ShelterInjectionModule()): void {
  registry.registerLazySingleton(ShelterRemoteDataSourceToken, (r) =>
    module.shelterRemoteDataSource(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(ShelterRepositoryToken, (r) =>
    module.shelterRepository(r.get(ShelterRemoteDataSourceToken)),
  );
  registry.registerFactory(ShelterBlocToken, (r) =>
    module.shelterBloc(
      r.get(ShelterRepositoryToken),
      r.get(IAppSharedPreferencesToken),
      r.get(HttpClientToken, ClientNames.main),
      r.get(GpsServiceToken),
      r.get(CompassServiceToken),
    ),
  );
}
