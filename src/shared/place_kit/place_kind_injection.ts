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
import { PlaceListBloc, type PlaceListBlocDeps } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import type { JsonObject } from '@/shared/reference_data/lenient_json';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import type { PlaceKindTokens } from './place_kind_tokens';

/** What one place kind hands the kit: its configuration, its row reader and its keys. */
export interface PlaceKind<T extends PlaceEntity, B extends PlaceListBloc<T> = PlaceListBloc<T>> {
  readonly config: PlaceFeatureConfig;
  readonly mapper: (json: JsonObject) => T;
  readonly tokens: PlaceKindTokens<T, B>;
  readonly itemsExtractor?: ItemsExtractor;
  /** The registered client the kind's source talks through; `legacyDio` unless told. */
  readonly client?: (typeof ClientNames)[keyof typeof ClientNames];
  /** Where one place is read by its id; none when the kind has no such call. */
  readonly detailsEndpoint?: string;
  /** The kind's own holder; the kit's plain one unless told. */
  readonly holder?: (deps: PlaceListBlocDeps<T>) => B;
}

/** The kind's source and repository (lazy singletons), and a new engine per shell route. */
export function registerPlaceKind<T extends PlaceEntity, B extends PlaceListBloc<T> = PlaceListBloc<T>>(
  registry: ServiceRegistry,
  kind: PlaceKind<T, B>,
): void {
  const { config, tokens } = kind;
  registry.registerLazySingleton(
    tokens.remote,
    (r) =>
      new PlaceRemoteDataSource<T>({
        config,
        client: r.get(HttpClientToken, kind.client ?? ClientNames.legacy),
        mapper: kind.mapper,
        itemsExtractor: kind.itemsExtractor,
        detailsEndpoint: kind.detailsEndpoint,
      }),
  );
  registry.registerLazySingleton(tokens.repository, (r) => new PlaceRepositoryImpl(r.get(tokens.remote)));
  const make = kind.holder ?? ((deps: PlaceListBlocDeps<T>) => new PlaceListBloc<T>(deps) as B);
  registry.registerFactory(tokens.bloc, (r) =>
    make({
      config,
      repository: r.get(tokens.repository),
      prefs: r.get(IAppSharedPreferencesToken),
      mapRemote: new UnifiedMapRemote(r.get(HttpClientToken, ClientNames.main)),
      gpsService: r.get(GpsServiceToken),
      compassService: r.get(CompassServiceToken),
    }),
  );
}
