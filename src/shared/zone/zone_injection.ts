import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { type ZoneLocalDataSource, ZoneLocalDataSourceImpl } from './data/datasources/zone_local_data_source';
import {
  type ZoneRemoteDataSource,
  ZoneRemoteDataSourceImpl,
} from './data/datasources/zone_remote_data_source';
import { ZoneRepositoryImpl } from './data/repositories/zone_repository_impl';
import type { ZoneRepository } from './domain/repositories/zone_repository';
import { GetZonesUseCase } from './domain/usecases/get_zones_usecase';
import { RefreshZonesUseCase } from './domain/usecases/refresh_zones_usecase';
import { ZoneCubit } from './presentation/cubit/zone_cubit';

/** Registrations of provinces and cities. The remote source is built over `authDio`. */
export abstract class ZoneModule {
  provideZoneRemoteDataSource(client: HttpClient): ZoneRemoteDataSource {
    return new ZoneRemoteDataSourceImpl(client);
  }

  provideZoneLocalDataSource(prefs: IAppSharedPreferences): ZoneLocalDataSource {
    return new ZoneLocalDataSourceImpl(prefs);
  }

  provideZoneRepository(remote: ZoneRemoteDataSource, local: ZoneLocalDataSource): ZoneRepository {
    return new ZoneRepositoryImpl(remote, local);
  }

  provideGetZonesUseCase(repository: ZoneRepository): GetZonesUseCase {
    return new GetZonesUseCase(repository);
  }

  provideRefreshZonesUseCase(repository: ZoneRepository): RefreshZonesUseCase {
    return new RefreshZonesUseCase(repository);
  }

  /** A singleton built during registration; it queues its first load. */
  provideZoneCubit(getZones: GetZonesUseCase, refreshZones: RefreshZonesUseCase): ZoneCubit {
    return new ZoneCubit(getZones, refreshZones);
  }
}
