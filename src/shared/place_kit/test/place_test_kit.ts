/*
 * Builds a place engine for tests: the real bloc, repository and services over fake sensors, fake
 * storage and a recording HTTP client. engineOver wires it from the bottom up, from client and
 * preferences through repository and geo services to the bloc. The place data source and the map
 * remote share one client, so their requests land in a single list. The returned arrays are live
 * and keep growing while the test acts.
 */
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import type { HttpRequest } from '@/core/network/http_request';
import { legacyAuthInterceptor } from '@/core/network/legacy_auth_interceptor';
import { MultipartForm } from '@/core/network/multipart_form';
import { FakeCompassSensor } from '@/core/platform/compass_sensor.fake';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { AndroidCompassBridge } from '@/shared/geo/compass/android_compass_bridge';
import { CompassEventManager } from '@/shared/geo/compass/compass_event_manager';
import { CompassFilter } from '@/shared/geo/compass/compass_filter';
import { CompassService } from '@/shared/geo/compass/compass_service';
import { compassSettings } from '@/shared/geo/compass/compass_settings';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import {
  type ItemsExtractor,
  PlaceRemoteDataSource,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { PlaceListBloc, type PlaceListBlocDeps } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import type { PlaceListState } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';

/** A client with the app's header and error mapping (no 2 s retry), recording what it sends. */
export function standInClient(): { client: HttpClient; sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  const client = new HttpClient();
  client.interceptors.push(
    legacyAuthInterceptor,
    {
      onRequest: (request) => {
        // Keeps the request object itself, not a copy, and returns it unchanged so that sending
        // goes on.
        sent.push(request);
        return request;
      },
    },
    new ErrorInterceptor(),
  );
  return { client, sent };
}

export function formFields(request: HttpRequest): Record<string, unknown> {
  // The cast only satisfies the compiler; the instanceof check below is the real test, so a
  // missing or different body fails at once.
  const form = request.body as MultipartForm;
  if (!(form instanceof MultipartForm)) throw new Error('not a multipart form');
  // A repeated field name keeps only its last value: a=1 followed by a=2 leaves a=2.
  return Object.fromEntries(form.fields.map(({ name, value }) => [name, value]));
}

export interface KindSetup<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly mapper: (json: Record<string, unknown>) => T;
  readonly itemsExtractor?: ItemsExtractor;
  readonly detailsEndpoint?: string | null;
}

/** Scripted position and compass behind real services. */
export function fakeGeo() {
  const geolocation = new FakeGeolocation();
  const sensor = new FakeCompassSensor();
  // A scripted clock: each reading moves it on by 100,000, so the first gives 100,000 and the
  // second 200,000. Compass results then do not depend on how fast the test runs.
  let micros = 0;
  const compassService = new CompassService(
    new CompassEventManager(
      new AndroidCompassBridge(() => sensor),
      compassSettings,
      new CompassFilter(0),
      () => {
        micros += 100_000;
        return micros;
      },
    ),
  );
  // The getter hands out the one geolocation returned below, so what a test scripts on it reaches
  // the service. The system settings are created anew on each call and cannot be reached from the
  // test.
  const gpsService = new GpsService(
    new GpsPermissionService(),
    () => geolocation,
    () => new FakeSystemSettings(),
  );
  return { geolocation, sensor, compassService, gpsService };
}

export interface EngineHarness<T extends PlaceEntity, B extends PlaceListBloc<T>> {
  readonly bloc: B;
  readonly states: PlaceListState[];
  readonly sent: HttpRequest[];
  readonly geo: ReturnType<typeof fakeGeo>;
  /**
   * The repository the bloc really uses, with the wrapper from the options if one was given.
   */
  readonly repository: PlaceRepository<T>;
}

/** An engine of one kind over the stand-in, signed in as user 42 unless told otherwise. */
export async function engineOver<T extends PlaceEntity, B extends PlaceListBloc<T> = PlaceListBloc<T>>(
  kind: KindSetup<T>,
  options: {
    /**
     * Left out means user 42; null means nobody is signed in, and the preferences then start
     * without a userId.
     */
    readonly userId?: string | null;
    /**
     * Needed when B is a subclass: without it a plain PlaceListBloc is built and merely cast to B.
     */
    readonly make?: (deps: PlaceListBlocDeps<T>) => B;
    /**
     * Receives the real repository and returns the one the bloc will use, so a test can wrap it to
     * delay, count or fail calls.
     */
    readonly repository?: (inner: PlaceRepository<T>) => PlaceRepository<T>;
  } = {},
): Promise<EngineHarness<T, B>> {
  const { client, sent } = standInClient();
  // Compared with undefined rather than defaulted with ??, which would turn an explicit null into
  // 42 as well.
  const userId = options.userId === undefined ? '42' : options.userId;
  const { prefs } = await fakeAppSharedPreferences(userId === null ? {} : { userId });
  const inner = new PlaceRepositoryImpl(
    new PlaceRemoteDataSource<T>({
      config: kind.config,
      client,
      mapper: kind.mapper,
      itemsExtractor: kind.itemsExtractor,
      detailsEndpoint: kind.detailsEndpoint,
    }),
  );
  const repository = options.repository ? options.repository(inner) : inner;
  const geo = fakeGeo();
  const deps: PlaceListBlocDeps<T> = {
    config: kind.config,
    repository,
    prefs,
    mapRemote: new UnifiedMapRemote(client),
    gpsService: geo.gpsService,
    compassService: geo.compassService,
  };
  const bloc = options.make ? options.make(deps) : (new PlaceListBloc<T>(deps) as B);
  const states: PlaceListState[] = [];
  // Subscribed before the bloc is handed over, so the states a test triggers are recorded from its
  // first event on.
  bloc.listen((s) => states.push(s));
  return { bloc, states, sent, geo, repository };
}
