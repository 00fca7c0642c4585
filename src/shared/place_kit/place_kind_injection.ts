import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import {
  type ItemsExtractor,
  PlaceRemoteDataSource,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import type { JsonObject } from '@/shared/reference_data/lenient_json';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { PlaceKindTokens } from './place_kind_tokens';

/** What one place kind hands the kit: its configuration, its row reader and its keys. */
export interface PlaceKind<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly mapper: (json: JsonObject) => T;
  readonly tokens: PlaceKindTokens<T>;
  readonly itemsExtractor?: ItemsExtractor;
}

/** The kind's source over `legacyDio` and its repository (lazy singletons), and a new engine per shell route. */
export function registerPlaceKind<T extends PlaceEntity>(
  registry: ServiceRegistry,
  kind: PlaceKind<T>,
): void {
  const { config, tokens } = kind;
  registry.registerLazySingleton(
    tokens.remote,
    (r) =>
      new PlaceRemoteDataSource<T>({
        config,
        client: r.get(HttpClientToken, ClientNames.legacy),
        mapper: kind.mapper,
        itemsExtractor: kind.itemsExtractor,
      }),
  );
  registry.registerLazySingleton(tokens.repository, (r) => new PlaceRepositoryImpl(r.get(tokens.remote)));
  registry.registerFactory(
    tokens.bloc,
    (r) =>
      new PlaceListBloc<T>({
        config,
        repository: r.get(tokens.repository),
        prefs: r.get(IAppSharedPreferencesToken),
        mapRemote: new UnifiedMapRemote(r.get(HttpClientToken, ClientNames.main)),
        gpsService: r.get(GpsServiceToken),
        compassService: r.get(CompassServiceToken),
      }),
  );
}
