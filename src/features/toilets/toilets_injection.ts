import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { ToiletMapper } from './data/models/toilet_mapper';
import { toiletsPlaceConfig } from './toilets_config';
import { ToiletsBlocToken, ToiletsRemoteDataSourceToken, ToiletsRepositoryToken } from './toilets_tokens';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export class ToiletsInjectionModule {
  toiletsRemoteDataSource(client: HttpClient): PlaceRemoteDataSource<ToiletEntity> {
    return new PlaceRemoteDataSource<ToiletEntity>({
      config: toiletsPlaceConfig,
      client,
      mapper: ToiletMapper.toEntity,
    });
  }

  toiletsRepository(remote: PlaceRemoteDataSource<ToiletEntity>): PlaceRepository<ToiletEntity> {
    return new PlaceRepositoryImpl(remote);
  }

  toiletsBloc(
    repository: PlaceRepository<ToiletEntity>,
    prefs: IAppSharedPreferences,
    mainClient: HttpClient,
    gpsService: GpsService,
    compassService: CompassService,
  ): PlaceListBloc<ToiletEntity> {
    return new PlaceListBloc<ToiletEntity>({
      config: toiletsPlaceConfig,
      repository,
      prefs,
      mapRemote: new UnifiedMapRemote(mainClient),
      gpsService,
      compassService,
    });
  }
}

export function registerToilets(registry: ServiceRegistry, module = new ToiletsInjectionModule()): void {
  registry.registerLazySingleton(ToiletsRemoteDataSourceToken, (r) =>
    module.toiletsRemoteDataSource(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(ToiletsRepositoryToken, (r) =>
    module.toiletsRepository(r.get(ToiletsRemoteDataSourceToken)),
  );
  registry.registerFactory(ToiletsBlocToken, (r) =>
    module.toiletsBloc(
      r.get(ToiletsRepositoryToken),
      r.get(IAppSharedPreferencesToken),
      r.get(HttpClientToken, ClientNames.main),
      r.get(GpsServiceToken),
      r.get(CompassServiceToken),
    ),
  );
}
