/*
 * Runs the place list engine inside a browser page, without drawing anything, and times it. One
 * answer text is made first and then handed to a series of newly built engines, one after another,
 * so that the first meets cold code and the others warmed code. Each engine is started, given a
 * location fix, awaited until its full list is there, then filtered once. The page's
 * `window.__bench.run` starts the whole series and resolves with the samples.
 */
import { AppSettings } from '@/core/constants/app_settings';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { type FetchFunction, HttpClient } from '@/core/network/http_client';
import { FakeTransport } from '@/core/network/http_client.fake';
import { legacyAuthInterceptor } from '@/core/network/legacy_auth_interceptor';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { ShelterMapper } from '@/features/shelter/data/models/shelter_mapper';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { shelterPlaceConfig } from '@/features/shelter/shelter_config';
import { placeLegacyActions, placeStandIn } from '@/mocks/place_handlers';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceFilterChanged, PlaceListStarted } from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceListLoadSuccess,
  type PlaceListState,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';

/** A real fix in Tehran. */
const fix = { lat: 35.6997, lon: 51.3381 };

/** The stand-in's own answer to the 2,000-row request, as the text on the wire. */
async function shelterAnswerText(): Promise<string> {
  placeStandIn.reset();
  const form = new FormData();
  form.set('from', '0');
  form.set('limit', '2000');
  const request = new Request('http://stand-in/legacy?action=parpet_list', {
    method: 'POST',
    headers: { Authorization: AppSettings.legacyAuthorization },
    body: form,
  });
  const response = await placeLegacyActions.parpet_list!(request);
  return response.text();
}

/**
 * Checks at once, then again from a zero-delay timer, which leaves the engine's own promises and
 * timers room to run between checks. Polling delay does not enter the figures, because the times
 * are taken in the fetch wrapper and the state listener. Rejects once a check fails more than 10 s
 * after the start.
 */
function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      if (check()) resolve();
      else if (performance.now() - started > 10_000) reject(new Error('the engine never got there'));
      else setTimeout(poll, 0);
    };
    poll();
  });
}

/**
 * `load` and `filter` are milliseconds; `loaded` and `filtered` are item counts.
 */
interface Sample {
  readonly load: number;
  readonly filter: number;
  readonly loaded: number;
  readonly filtered: number;
}

/** One engine as the shelter list builds it, over a transport that answers with `text`. */
async function oneEngine(text: string, keyword: string | null): Promise<Sample & { firstName: string }> {
  // Both time marks start as NaN, so a mark that was never set gives a NaN result and not a
  // believable number.
  let handedOver = Number.NaN;
  const fake = new FakeTransport({ status: 200, body: text });
  const fetch: FetchFunction = async (url, init) => {
    const response = await fake.fetch(url, init);
    handedOver = performance.now();
    return response;
  };
  const client = new HttpClient({ fetch, answersWhole: () => false });
  client.interceptors.push(legacyAuthInterceptor, new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  const bloc = new PlaceListBloc<ShelterEntity>({
    config: shelterPlaceConfig,
    repository: new PlaceRepositoryImpl(
      new PlaceRemoteDataSource<ShelterEntity>({
        config: shelterPlaceConfig,
        client,
        mapper: ShelterMapper.toEntity,
        itemsExtractor: rootItemsExtractor,
      }),
    ),
    prefs,
    mapRemote: new UnifiedMapRemote(client),
    gpsService: geo.gpsService,
    compassService: geo.compassService,
  });
  let loadedAt = Number.NaN;
  let firstLoaded: PlaceListLoadSuccess<ShelterEntity> | null = null;
  let latest: PlaceListLoadSuccess<ShelterEntity> | null = null;
  // The clock is read before any other work on a loaded state. `latest` follows every loaded
  // state, while `firstLoaded` and `loadedAt` are set once, by the first state with at least 1,990
  // items: 2,000 rows are requested, and a list of 1,989 would not count.
  const subscription = bloc.listen((state: PlaceListState) => {
    if (!(state instanceof PlaceListLoadSuccess)) return;
    const now = performance.now();
    latest = state as PlaceListLoadSuccess<ShelterEntity>;
    if (firstLoaded === null && state.items.length >= 1990) {
      loadedAt = now;
      firstLoaded = latest;
    }
  });
  try {
    bloc.add(new PlaceListStarted());
    // The fix is sent only once the engine reports that it is waiting for a location.
    await waitFor(() => bloc.state instanceof PlaceListWaitingForLocation);
    geo.geolocation.emitFix(fix.lat, fix.lon);
    await waitFor(() => firstLoaded !== null);
    await bloc.settled();
    // The listener assigns `firstLoaded` inside a callback, which TypeScript's narrowing does not
    // follow: here it still takes the value for null, hence the cast through `unknown`.
    const loaded = firstLoaded as unknown as PlaceListLoadSuccess<ShelterEntity>;
    if (loaded.mode !== PlaceDisplayMode.nearby || loaded.items[0]?.distance == null)
      throw new Error('not the nearby list with distances');
    const firstName = loaded.items[0]?.name ?? '';
    // Let the distance refresh after the first page finish before filtering.
    await new Promise((r) => setTimeout(r, 20));

    let filter = Number.NaN;
    let filtered = 0;
    // Without a keyword this step is skipped, leaving `filter` NaN and `filtered` 0.
    if (keyword !== null) {
      const before = latest;
      const start = performance.now();
      bloc.add(new PlaceFilterChanged({ keyword }));
      // Read straight after `add`, with no await: the filtered state must be emitted
      // synchronously. The same object as before, or another keyword in it, fails the run.
      const after = latest as PlaceListLoadSuccess<ShelterEntity> | null;
      filter = performance.now() - start;
      if (after === before || after === null || after.keyword !== keyword)
        throw new Error('the filter did not give a loaded list at once');
      filtered = after.items.length;
    }
    return { load: loadedAt - handedOver, filter, loaded: loaded.items.length, filtered, firstName };
  } finally {
    subscription.cancel();
    await bloc.close();
  }
}

/** The city in a shelter's name ("پناهگاه <city> <n>"): a keyword a user would type. */
function cityOf(name: string): string {
  // "پناهگاه تهران 12" loses its first word, then the final " 12", and gives "تهران". A city of
  // several words stays whole.
  return name.replace(/^پناهگاه\s+/, '').replace(/\s+\d+$/, '');
}

/** One page's run: the first engine (cold) and `warm` more after it. */
async function run(warm = 5): Promise<{ cold: Sample; warm: Sample[]; keyword: string }> {
  const text = await shelterAnswerText();
  // The keyword comes from the raw first row, before any engine runs, so all engines filter by the
  // same word.
  const probe = (JSON.parse(text) as { items: Array<{ namefamily?: unknown }> }).items[0];
  const keyword = cityOf(String(probe?.namefamily ?? ''));
  const cold = await oneEngine(text, keyword);
  const samples: Sample[] = [];
  for (let i = 0; i < warm; i++) samples.push(await oneEngine(text, keyword));
  return { cold, warm: samples, keyword };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
/**
 * Set last, when `run` can already be called.
 */
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
