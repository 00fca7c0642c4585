import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { PlaceRemoteDataSource } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { ShowerMapper } from './data/models/shower_mapper';
import { showerPlaceConfig } from './shower_config';
import { ShowerBlocToken, ShowerRemoteDataSourceToken, ShowerRepositoryToken } from './shower_tokens';

/** The kind's source and repository (lazy singletons) and a new engine per shell route. */
export class ShowerInjectionModule {
  showerRemoteDataSource(client: HttpClient): PlaceRemoteDataSource<ShowerEntity> {
    return new PlaceRemoteDataSource<ShowerEntity>({
      config: showerPlaceConfig,
      client,
      mapper: ShowerMapper.toEntity,
    });
  }

  showerRepository(remote: PlaceRemoteDataSource<ShowerEntity>): PlaceRepository<ShowerEntity> {
    return new PlaceRepositoryImpl(remote);
  }

  showerBloc(
    repository: PlaceRepository<ShowerEntity>,
    prefs: IAppSharedPreferences,
    mainClient: HttpClient,
    gpsService: GpsService,
    compassService: CompassService,
  ): PlaceListBloc<ShowerEntity> {
    return new PlaceListBloc<ShowerEntity>({
      config: showerPlaceConfig,
      repository,
      prefs,
      mapRemote: new UnifiedMapRemote(mainClient),
      gpsService,
      compassService,
    });
  }
}

export function registerShower(registry: ServiceRegistry, module = new ShowerInjectionModule()): void {
  registry.registerLazySingleton(ShowerRemoteDataSourceToken, (r) =>
    module.showerRemoteDataSource(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(ShowerRepositoryToken, (r) =>
    module.showerRepository(r.get(ShowerRemoteDataSourceToken)),
  );
  registry.registerFactory(ShowerBlocToken, (r) =>
    module.showerBloc(
      r.get(ShowerRepositoryToken),
      r.get(IAppSharedPreferencesToken),
      r.get(HttpClientToken, ClientNames.main),
      r.get(GpsServiceToken),
      r.get(CompassServiceToken),
    ),
  );
}
